import { defineRecord, field, required } from '@/core/domain/records/define_record';

/** The values of the start-up bundle request that the caller chooses. */
export type AllPaxRequestInit = {
  /** The installed app's version text. */
  readonly appVersion: string;
  /** The stored bundle token "allPaxUt" ("" when none). */
  readonly ut?: string;
  /** The session token; absent when nobody is signed in. */
  readonly userToken?: string;
};

const record = defineRecord('AllPaxRequest', {
  apiVersion: field.string('api_version', 'v2'),
  appVersion: required(field.string('app_version')),
  mobileKind: field.int('mobile_kind', 5),
  ut: field.string('ut'),
  userToken: field.string('user_token'),
});

/** The body of "allPax", written with all five keys (absent values as null); the API version and the mobile kind are fixed. */
export class AllPaxRequest extends record {
  constructor(values: AllPaxRequestInit) {
    // copyWith builds through here too, so the fixed values can never be changed.
    super({ ...values, apiVersion: 'v2', mobileKind: 5 });
  }
}
