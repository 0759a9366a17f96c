// The stand-in's memory while it runs. A reset (POST /__standin/reset) brings it back to the seed.

/** A user record as the server hands it out; areas may add fields. */
export interface User {
  userId: string;
  phonenumber: string;
  nickName: string;
  sex: string;
  birthTime: string;
  birthArea: string;
  avatar: string;
  wxName: string;
  enableMeritBook: number;
  outStudentId: string;
  [key: string]: unknown;
}

function seedUsers(): User[] {
  return [
    {
      userId: '10001',
      phonenumber: '13812341234',
      nickName: '玄真子',
      sex: '0',
      birthTime: '1990-05-18 08:30',
      birthArea: '浙江省 杭州市 西湖区',
      avatar: '',
      wxName: '',
      enableMeritBook: 1,
      outStudentId: 'S10001',
    },
  ];
}

/** The stand-in's three origins (no trailing slash), known once it listens. */
export const origins = { app: '', web: '', foreign: '' };

export function setOrigins(app: string, web: string, foreign: string): void {
  Object.assign(origins, { app, web, foreign });
}

/** A file kept by an upload endpoint, served back from the web origin. */
export interface StoredFile {
  contentType: string;
  data: Buffer;
}

interface Memory {
  users: Map<string, User>;
  /** Uploaded files by "<n>/<name>". */
  files: Map<string, StoredFile>;
  /** Issued sign-in tokens → user id. */
  tokens: Map<string, string>;
  /** Per-area state, created on first use after each reset. */
  areas: Map<string, unknown>;
  nextUserId: number;
}

function fresh(): Memory {
  return {
    users: new Map(seedUsers().map((u) => [u.userId, u])),
    tokens: new Map(),
    files: new Map(),
    areas: new Map(),
    nextUserId: 10002,
  };
}

let memory: Memory = fresh();

/** Back to the seed: the seeded users only, no tokens, every area's state dropped. */
export function resetState(): void {
  memory = fresh();
}

export const SEED_USER_ID = '10001';

export function getUser(userId: string | undefined): User | undefined {
  return userId === undefined ? undefined : memory.users.get(userId);
}

export function findUser(test: (user: User) => boolean): User | undefined {
  for (const user of memory.users.values()) if (test(user)) return user;
  return undefined;
}

export function findUserByPhone(phone: string): User | undefined {
  return findUser((u) => u.phonenumber === phone);
}

export function allUsers(): User[] {
  return [...memory.users.values()];
}

/** Adds a user with a fresh id; the fields not given are empty. */
export function addUser(fields: Partial<User>): User {
  const userId = String(memory.nextUserId++);
  const user: User = {
    phonenumber: '',
    nickName: '',
    sex: '0',
    birthTime: '',
    birthArea: '',
    avatar: '',
    wxName: '',
    enableMeritBook: 0,
    outStudentId: `S${userId}`,
    ...fields,
    userId,
  };
  memory.users.set(userId, user);
  return user;
}

/** Changes fields of a user; answers the changed record, or undefined for an unknown id. */
export function updateUser(userId: string, fields: Partial<User>): User | undefined {
  const user = memory.users.get(userId);
  if (!user) return undefined;
  Object.assign(user, fields, { userId });
  return user;
}

/** Removes a user and every token issued for them. */
export function deleteUser(userId: string): boolean {
  for (const [token, id] of memory.tokens) if (id === userId) memory.tokens.delete(token);
  return memory.users.delete(userId);
}

export function tokenTable(): Map<string, string> {
  return memory.tokens;
}

let uploadSeq = 0;

/**
 * Keeps an uploaded file and answers the address where the web origin serves it
 * (GET <web origin>/uploads/<n>/<name>).
 */
export function saveUpload(file: { filename: string; contentType: string; data: Buffer }): string {
  const name = file.filename.replace(/[\\/]/g, '_') || 'file';
  const n = String(++uploadSeq);
  memory.files.set(`${n}/${name}`, { contentType: file.contentType, data: file.data });
  return `${origins.web}/uploads/${n}/${encodeURIComponent(name)}`;
}

/** A kept upload by the number and name of its address. */
export function storedFile(n: string, name: string): StoredFile | undefined {
  return memory.files.get(`${n}/${name}`);
}

/**
 * An area's own state. Call it inside handlers (not at module load): after a reset the next
 * call builds the state again with `init`.
 */
export function areaState<T>(area: string, init: () => T): T {
  if (!memory.areas.has(area)) memory.areas.set(area, init());
  return memory.areas.get(area) as T;
}
