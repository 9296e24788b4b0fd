/** The points of finished local rooms, kept for the process so the local leaderboard can count them. */
import type { RoomPoints } from './room_types';

/** One finished room's record: the people's points and when they were recorded. */
export interface RoomPointsRecord {
  readonly roomId: string;
  readonly points: Readonly<RoomPoints>;
  /** Milliseconds since the epoch. */
  readonly recordedAtMs: number;
}

export class RoomPointsStore {
  private readonly records = new Map<string, RoomPointsRecord>();

  has(roomId: string): boolean {
    return this.records.has(roomId);
  }

  /** Keeps the first record of a room; later ones change nothing. */
  record(roomId: string, points: RoomPoints, recordedAtMs: number): void {
    if (this.records.has(roomId)) return;
    this.records.set(roomId, { roomId, points: { ...points }, recordedAtMs });
  }

  /** Every record in the order recorded, as copies. */
  all(): RoomPointsRecord[] {
    return [...this.records.values()].map((r) => ({ ...r, points: { ...r.points } }));
  }
}
