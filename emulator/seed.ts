// Typed view of seed.json, checked once at load so a bad edit fails loudly at start.
import type { Category } from './categories';
import { categories } from './categories';
import seedJson from './seed.json';

export type Access = 'active' | 'disabled' | 'signedInElsewhere';

export interface Account {
  username: string;
  password: string;
  access: Access;
  shows: string;
  user_id: number;
  first_name: string;
  last_name: string;
  email: string;
  role: string;
  mobile_number: string;
  country_code: string;
  otp_status: number;
}

interface Range {
  min: number;
  max: number;
}

export interface Seed {
  randomSeed: number;
  store: { id: number; name: string; city: string };
  accounts: Account[];
  openAlerts: Record<Category, number>;
  attendedAlerts: Record<Category, number>;
  firstIds: Record<Category, number>;
  firstDetailId: number;
  minutesBetweenAlerts: Range;
  minutesToAttend: Range;
  shareWithClip: number;
  /** The camera pictures of each category, each with the clip, camera and aisle drawn with it. */
  scenes: Record<Category, Scene[]>;
}

export interface Scene {
  picture: string;
  clip?: string; // in the categories that have clips
  camera: number;
  aisle: string;
}

const accessKinds: readonly string[] = ['active', 'disabled', 'signedInElsewhere'];

function checked(candidate: Seed): Seed {
  for (const account of candidate.accounts) {
    if (!accessKinds.includes(account.access)) {
      throw new Error(
        `seed.json: account ${account.username} has unknown access ${account.access}`,
      );
    }
  }
  for (const category of categories) {
    if (candidate.scenes[category].length === 0) {
      throw new Error(`seed.json: no scenes for ${category}`);
    }
  }
  return candidate;
}

export const seed: Seed = checked(seedJson as Seed);
