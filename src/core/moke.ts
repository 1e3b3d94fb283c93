import { proxy } from 'valtio';

// Placeholder holding the sign-in fields the gateway reads; the shared state module proper replaces it.
export const moke = proxy({
  isLogin: [] as number[],
  loginStatus: false,
  loginToken: undefined as string | undefined,
});
