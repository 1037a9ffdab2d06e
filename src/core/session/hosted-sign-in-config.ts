import type { HostedSignInOptions } from './hosted-sign-in-library';

// The hosted sign-in service's six settings belong to the deployment: they
// come from the build's environment only, and no value is written here.

type Env = Record<string, string | boolean | undefined>;

function buildEnv(): Env {
  try {
    return (import.meta.env as Env | undefined) ?? {};
  } catch {
    return {};
  }
}

function setting(env: Env, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

export const HOSTED_SIGN_IN_SETTING_NAMES = {
  apiKey: 'VITE_FIREBASE_API_KEY',
  authDomain: 'VITE_FIREBASE_AUTH_DOMAIN',
  projectId: 'VITE_FIREBASE_PROJECT_ID',
  appId: 'VITE_FIREBASE_APP_ID',
  measurementId: 'VITE_FIREBASE_MEASUREMENT_ID',
  messagingSenderId: 'VITE_FIREBASE_MESSAGING_SENDER_ID',
} as const satisfies Record<keyof HostedSignInOptions, string>;

export function readHostedSignInOptions(env: Env = buildEnv()): HostedSignInOptions {
  const names = HOSTED_SIGN_IN_SETTING_NAMES;
  return {
    apiKey: setting(env, names.apiKey),
    authDomain: setting(env, names.authDomain),
    projectId: setting(env, names.projectId),
    appId: setting(env, names.appId),
    measurementId: setting(env, names.measurementId),
    messagingSenderId: setting(env, names.messagingSenderId),
  };
}

/** The client is not created without the web API key, the project and the application. */
export function hasRequiredHostedSignInOptions(options: HostedSignInOptions): boolean {
  return options.apiKey !== '' && options.projectId !== '' && options.appId !== '';
}
