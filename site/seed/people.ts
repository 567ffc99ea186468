/**
 * Lists the accounts and the guest identities that the demo site is filled with. Staff and the
 * reader end up in the same user table, so their ids must differ.
 */
export interface PersonSeed {
  id: number;
  username: string;
  display_name: string;
  email: string;
  avatar: string;
}

/** Staff and regular commenters; their passwords are random, nobody signs in as them. */
export const staff: readonly PersonSeed[] = [
  {
    id: 1,
    username: 'lena',
    display_name: 'Lena Hart',
    email: 'lena.hart@example.com',
    avatar: 'lena-hart',
  },
  {
    id: 3,
    username: 'tomas',
    display_name: 'Tomas Ruiz',
    email: 'tomas.ruiz@example.com',
    avatar: 'tomas-ruiz',
  },
  {
    id: 4,
    username: 'aiko',
    display_name: 'Aiko Mori',
    email: 'aiko.mori@example.com',
    avatar: 'aiko-mori',
  },
];

/**
 * Fills the gap between staff ids 1 and 3. Those two are also the ids that seeded posts take as
 * author, so neither can be renumbered alone.
 */
export const READER_ID = 2;
export const READER_DISPLAY_NAME = 'Robin Reader';

export interface GuestSeed {
  name: string;
  email: string;
}

/**
 * Either field may be empty: one entry has a name without an address, and the last has neither.
 */
export const guests: readonly GuestSeed[] = [
  { name: 'Marta', email: 'marta@example.net' },
  { name: 'Jonas K.', email: 'jonas.k@example.net' },
  { name: 'Priya', email: 'priya@example.net' },
  { name: 'Old Harbour Resident', email: '' },
  { name: 'Sam', email: 'sam@example.net' },
  { name: 'Élodie', email: 'elodie@example.net' },
  { name: '', email: '' },
];
