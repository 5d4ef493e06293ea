/**
 * The user's `auth` code: "1" and "2" personal, "3" affiliated farm, "4" agency, "5" company,
 * "10" administrator. The demo server's accounts carry the same codes.
 */
export const USER_LEVELS = ['1', '2', '3', '4', '5', '10'] as const;

export type UserLevel = (typeof USER_LEVELS)[number];

/**
 * The level of a code the server sent. A code this client does not know is undefined, which every
 * predicate below answers as for an enterprise user of no listed kind: the enterprise dashboard
 * with its header alone, no log address, a company's name as the user's name.
 */
export function userLevelOf(code: string): UserLevel | undefined {
  return USER_LEVELS.find((level) => level === code);
}

type Level = UserLevel | undefined;

/** Personal users land on the gauge grid; every other level on the enterprise dashboard. */
export const isPersonal = (level: Level) => level === '1' || level === '2';
export const isAffiliatedFarm = (level: Level) => level === '3';
export const isAgency = (level: Level) => level === '4';
export const isCompany = (level: Level) => level === '5';
export const isAdministrator = (level: Level) => level === '10';

/** The account of one farm, personal or affiliated: its dashboard tree is that farm, its log its own. */
export const isFarm = (level: Level) => isPersonal(level) || isAffiliatedFarm(level);

/** Above a silo's details every user but one of code "2" sees who owns its farm. */
export const seesFarmOwner = (level: Level) => level !== '2';
