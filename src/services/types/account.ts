/*
 * Describes the requests and replies of the account calls. These are compile-time types only, so
 * nothing checks a reply against them at run time, and callers have to allow for optional fields
 * being missing.
 */
import type { UserRecord } from '../../app/userRecord';

export interface LoginResult {
  result: { user: UserRecord; token: string };
}

export interface MessageReply {
  message?: string;
  [field: string]: unknown;
}

export interface CpfExistReply {
  message?: string;
  data?: { cpfExist?: boolean; message?: string; [field: string]: unknown };
}

export interface OtpReply {
  success?: boolean;
  message?: string;
  result?: unknown;
}

export interface TermRecord {
  _id: string;
  /**
   * The string member lets other term types through, so code choosing by type needs a fallback
   * case.
   */
  typeOfTerm: 'terms_of_use' | 'privacy_policy' | string;
  termFilePDF: string;
  corporationId: string;
}

export interface TermListReply {
  terms?: TermRecord[];
}

export interface TermAcceptRevokeRequest {
  patientId: string;
  acceptTermIds?: string[];
  revokeTermIds?: string[];
  corporationId: string;
}

export interface VersionsReply {
  data?: { userTerms?: unknown; [field: string]: unknown };
}

export interface DataReply<T> {
  data?: T;
  message?: string;
}
