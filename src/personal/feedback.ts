/** The e-mail address feedback goes to: a build setting. */
export function feedbackAddress(): string {
  const configured = (import.meta.env.VITE_FEEDBACK_ADDRESS as string | undefined)?.trim();
  return configured || 'feedback@dravenil.example';
}
