import { Capacitor, registerPlugin } from '@capacitor/core';
import { credentialStore } from './credentialStore';
import { isNative } from './native';

/** The native side of the "telephony_service" channel; it answers "getImei" with `{ value }`. */
interface TelephonyPlugin {
  getImei(): Promise<{ value?: string | null }>;
}

const CHANNEL = 'telephony_service';
const INSTALLATION_KEY = 'installationId';

const telephony = registerPlugin<TelephonyPlugin>(CHANNEL);

function nativeSideAnswers(): boolean {
  return isNative() && Capacitor.isPluginAvailable(CHANNEL);
}

function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

let installation: Promise<string> | undefined;

// Made once per installation and kept in the protected storage; it identifies this app copy
// only, never the hardware.
function installationId(): Promise<string> {
  installation ??= (async () => {
    const kept = await credentialStore.get(INSTALLATION_KEY);
    if (kept) return kept;
    const made = randomId();
    await credentialStore.set(INSTALLATION_KEY, made);
    return made;
  })();
  installation.catch(() => (installation = undefined));
  return installation;
}

function isUnimplemented(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'UNIMPLEMENTED';
}

/**
 * The device identifier: the native channel's answer where it has a handler (null when it
 * answers none, an error when it reports one), else the app's installation id.
 */
export async function readDeviceIdentity(): Promise<string | null> {
  if (!nativeSideAnswers()) return installationId();
  try {
    const reply = await telephony.getImei();
    return reply?.value ?? null;
  } catch (error) {
    if (isUnimplemented(error)) return installationId();
    throw error;
  }
}
