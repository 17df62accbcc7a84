import { randomBytes, randomUUID } from 'node:crypto';

/** A user of the stand-in; the phone is the ASCII digits the user signed in with. */
export interface StandInUser {
  id: string;
  phone: string;
}

/** What the stand-in keeps for one user. Route modules add their own members here. */
export interface UserData {
  /** The `settings` of the last PUT /me/profile, or null before the first. */
  settings: Record<string, unknown> | null;
  /** The progress record sent with the profile, or null while there is none. */
  progress: Record<string, unknown> | null;
  /** The last device profile this user uploaded. */
  device: Record<string, unknown> | null;
  completions: Record<string, unknown>[];
  courseProgress: Record<string, unknown>;
  notebook: Record<string, unknown>;
  usageEvents: Record<string, unknown>[];
  /** Answers to the feeling question, oldest first. */
  feelingFeedback: Record<string, unknown>[];
  /** The last locker status report, or null before the first. */
  appLocker: { enabled: boolean; updatedAt: string } | null;
}

/** A device as seen through `x-device-id`, guests included. */
export interface DeviceRecord {
  deviceId: string;
  userId: string | null;
  profile: Record<string, unknown> | null;
  heartbeats: number;
  lastSeenAt: string;
  /** Usage events a guest uploaded from this device, oldest first. */
  usageEvents: Record<string, unknown>[];
}

const emptyUserData = (): UserData => ({
  settings: null,
  progress: null,
  device: null,
  completions: [],
  courseProgress: {},
  notebook: {},
  usageEvents: [],
  feelingFeedback: [],
  appLocker: null,
});

/** Per-user in-memory state; `reset()` brings back the state of a fresh start. */
export class StandInState {
  private usersById = new Map<string, StandInUser>();
  private usersByPhone = new Map<string, StandInUser>();
  private tokens = new Map<string, string>();
  private data = new Map<string, UserData>();
  private devices = new Map<string, DeviceRecord>();

  reset(): void {
    this.usersById.clear();
    this.usersByPhone.clear();
    this.tokens.clear();
    this.data.clear();
    this.devices.clear();
  }

  /** The user with this phone, created on first use. */
  userForPhone(phone: string): StandInUser {
    const known = this.usersByPhone.get(phone);
    if (known) return known;
    const user: StandInUser = { id: randomUUID(), phone };
    this.usersById.set(user.id, user);
    this.usersByPhone.set(phone, user);
    this.data.set(user.id, emptyUserData());
    return user;
  }

  userById(id: string): StandInUser | null {
    return this.usersById.get(id) ?? null;
  }

  userByPhone(phone: string): StandInUser | null {
    return this.usersByPhone.get(phone) ?? null;
  }

  /** A new bearer token for the user; earlier tokens stay valid. */
  issueToken(userId: string): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, userId);
    return token;
  }

  userForToken(token: string): StandInUser | null {
    const id = this.tokens.get(token);
    return id === undefined ? null : this.userById(id);
  }

  /** The user's data; made on demand so a route never meets a missing record. */
  dataOf(userId: string): UserData {
    let record = this.data.get(userId);
    if (!record) {
      record = emptyUserData();
      this.data.set(userId, record);
    }
    return record;
  }

  /** The device record for an id, made on first sight. */
  device(deviceId: string): DeviceRecord {
    let record = this.devices.get(deviceId);
    if (!record) {
      record = {
        deviceId,
        userId: null,
        profile: null,
        heartbeats: 0,
        lastSeenAt: new Date().toISOString(),
        usageEvents: [],
      };
      this.devices.set(deviceId, record);
    }
    return record;
  }

  /** Everything for test assertions, without tokens. */
  dump(): {
    users: (StandInUser & { data: UserData })[];
    devices: DeviceRecord[];
  } {
    return structuredClone({
      users: [...this.usersById.values()].map((user) => ({ ...user, data: this.dataOf(user.id) })),
      devices: [...this.devices.values()],
    });
  }
}
