import type { Employee, VersionInfo } from './types';

/** Members of each action's "ok" reply that the app reads. Feature screens refine their own. */

/** The version policy; `mapVersionPayload` copies exactly these members. */
export type VersionReply = VersionInfo;

export interface LoginReply {
  session_token: string;
  session_expires_at: string;
  employee: Employee;
  biometric_reauth_secret?: string;
}

export interface MeReply {
  session_expires_at: string;
  employee: Employee;
}

export interface MessageReply {
  message: string;
}

export type EmptyReply = Record<string, unknown>;

export interface BankReauthReply {
  bank_authorization_token?: string;
  expires_at?: string;
  expires_in_seconds?: number | string;
}

export interface ValidatePhotoReply {
  staging_token: string;
  warnings?: string[];
  quality?: { has_light_background?: boolean; blur_score?: number };
}

export interface CommitPhotoReply {
  employee: Employee;
  message: string;
}

/** A feature reply whose members the screen that reads it declares. */
export type FeatureReply = Record<string, unknown>;
