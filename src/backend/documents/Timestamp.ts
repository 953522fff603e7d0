/*
 * Holds a moment as a seconds and nanoseconds pair whose fields stay fixed once the constructor
 * has checked them. Milliseconds come in through fromMillis, which fromDate and now also use, and
 * go out through toMillis, which drops whatever is finer than a millisecond.
 */
import { invalidArgument } from '../errors';

// A document timestamp: whole seconds and nanoseconds since the epoch, as the platform keeps them.
export class Timestamp {
  readonly seconds: number;
  readonly nanoseconds: number;

  constructor(seconds: number, nanoseconds: number) {
    if (
      !Number.isInteger(seconds) ||
      !Number.isInteger(nanoseconds) ||
      nanoseconds < 0 ||
      nanoseconds >= 1e9
    ) {
      throw invalidArgument('A timestamp needs whole seconds and nanoseconds in [0, 1e9)');
    }
    this.seconds = seconds;
    this.nanoseconds = nanoseconds;
  }

  static fromMillis(ms: number): Timestamp {
    if (!Number.isFinite(ms)) throw invalidArgument('A timestamp needs a finite time');
    // Rounding down keeps the nanoseconds positive before the epoch: -1 ms gives -1 s and
    // 999000000 ns, and toMillis turns that back into -1.
    const seconds = Math.floor(ms / 1000);
    const nanoseconds = Math.floor((ms - seconds * 1000) * 1e6);
    // A tiny negative time such as -1e-20 ms rounds to a full 1e9 ns, which the constructor would
    // refuse without this cap.
    return new Timestamp(seconds, Math.min(nanoseconds, 999999999));
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: { seconds: number; nanoseconds: number }): boolean {
    return other.seconds === this.seconds && other.nanoseconds === this.nanoseconds;
  }

  valueOf(): string {
    // Sortable text, as the platform's, so comparisons of two timestamps work.
    return `${String(this.seconds + 1e12).padStart(13, '0')}.${String(this.nanoseconds).padStart(9, '0')}`;
  }

  toJSON(): { seconds: number; nanoseconds: number } {
    return { seconds: this.seconds, nanoseconds: this.nanoseconds };
  }
}
