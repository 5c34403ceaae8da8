import { createHash, timingSafeEqual } from 'node:crypto';
import type { DemoPasswords } from '../settings';

export const CLIENT_ID = 'plenvora-client';

// The two view permissions are realm roles and the rest are roles of this app's client, so that
// both token claims carry something and the app must read both. The `account` client roles are
// what a sign-in server adds for its own account pages; they grant nothing in Plenvora.
const VIEW_ROLES = ['view-work-journal', 'view-management'] as const;
const PLANNER_CLIENT_ROLES = [
  'manage-workpackages',
  'manage-tasks',
  'manage-labels',
  'manage-employees',
  'manage-employee-sort',
  'manage-holidays',
  'manage-planners',
  'manage-job-label-colors',
  'manage-label-rules',
  'manage-external-resources',
  'create-external-resources',
  'send-message-to-worker',
] as const;
const ACCOUNT_CLIENT_ROLES = ['manage-account', 'view-profile'];

export type DemoUsername = keyof DemoPasswords;

export interface DemoUser {
  readonly username: DemoUsername;
  readonly givenName: string;
  readonly familyName: string;
  readonly realmRoles: readonly string[];
  readonly clientRoles: readonly string[];
}

// The names match the demo users' employee records in the seed data.
export const DEMO_USERS: readonly DemoUser[] = [
  {
    username: 'planer',
    givenName: 'Sandra',
    familyName: 'Keller',
    realmRoles: VIEW_ROLES,
    clientRoles: PLANNER_CLIENT_ROLES,
  },
  {
    username: 'monteur',
    givenName: 'Marco',
    familyName: 'Brunner',
    realmRoles: ['view-work-journal'],
    clientRoles: [],
  },
  {
    username: 'teamleiter',
    givenName: 'Thomas',
    familyName: 'Meier',
    realmRoles: ['view-work-journal'],
    clientRoles: ['manage-workpackages', 'send-message-to-worker'],
  },
];

export function demoUser(username: string): DemoUser | undefined {
  return DEMO_USERS.find((user) => user.username === username);
}

/** The role claims in the form the app reads them from tokens and the user profile. */
export function roleClaims(user: DemoUser) {
  return {
    realm_access: { roles: [...user.realmRoles] },
    resource_access: {
      [CLIENT_ID]: { roles: [...user.clientRoles] },
      account: { roles: [...ACCOUNT_CLIENT_ROLES] },
    },
  };
}

/** Every claim of the user profile (userinfo, ID token). */
export function profileClaims(user: DemoUser) {
  return {
    sub: user.username,
    preferred_username: user.username,
    name: `${user.givenName} ${user.familyName}`,
    given_name: user.givenName,
    family_name: user.familyName,
    ...roleClaims(user),
  };
}

/**
 * The user whose password matches, else undefined. The comparison takes the same time for every
 * input, also for unknown user names, so timing tells nothing about names or passwords.
 */
export function checkPassword(
  passwords: DemoPasswords,
  username: string,
  password: string,
): DemoUser | undefined {
  const user = demoUser(username);
  const expected = digest(user ? passwords[user.username] : '\0no such user');
  const matches = timingSafeEqual(digest(password), expected);
  return user && matches ? user : undefined;
}

const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
