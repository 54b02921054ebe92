import testSetA from '../config/firebase/test_a.json';
import testSetB from '../config/firebase/test_b.json';
import productionSet from '../config/firebase/production.json';
import { AppEnvironment } from '@/platform/app_environment';

/** The options of one Firebase project; the values are settings of each flavour (config/firebase). */
export type FirebaseOptions = Readonly<{
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL?: string;
  storageBucket: string;
}>;

export const firebaseOptionSets = {
  testSetA: testSetA as FirebaseOptions,
  testSetB: testSetB as FirebaseOptions,
  production: productionSet as FirebaseOptions,
} as const;

/** The option set of a flavour; the flavour text is compared exactly, and anything unknown takes test set A. */
export function firebaseOptionsFor(flavor: string | undefined): FirebaseOptions {
  switch (flavor) {
    case 'DEV':
      return firebaseOptionSets.testSetA;
    case 'PRG':
    case 'UAT':
      return firebaseOptionSets.testSetB;
    case 'PRD':
      return firebaseOptionSets.production;
    case undefined:
    default:
      return firebaseOptionSets.testSetA;
  }
}

export const DefaultFirebaseOptions = {
  /** The same choice on every platform. */
  get currentPlatform(): FirebaseOptions {
    return firebaseOptionsFor(AppEnvironment.flavor);
  },
};
