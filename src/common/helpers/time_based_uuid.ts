// Time-based (version 1) UUIDs for the ids the chat gives its messages before they are sent.
// The node is random (with the multicast bit set, as for a node without a hardware address),
// so an id says nothing about the phone.

/** 100-nanosecond intervals between the Gregorian epoch (1582-10-15) and 1970-01-01, in ms. */
const GREGORIAN_OFFSET_MS = 12_219_292_800_000;

const randomByte = () => Math.floor(Math.random() * 256);

const node = Array.from({ length: 6 }, randomByte);
node[0] |= 0x01;
let clockSequence = ((randomByte() << 8) | randomByte()) & 0x3fff;
let lastMs = -Infinity;
let ticks = 0;

const hex = (value: number, digits: number) => value.toString(16).padStart(digits, '0');

/**
 * A new version 1 UUID in its usual text form. Ids made within one millisecond count up in
 * its 100-nanosecond ticks, and a clock that went back changes the clock sequence, so no id
 * repeats during a run.
 */
export function timeBasedUuid(now: number = Date.now()): string {
  if (now < lastMs) clockSequence = (clockSequence + 1) & 0x3fff;
  ticks = now === lastMs ? ticks + 1 : 0;
  if (ticks >= 10_000) {
    // More than 10,000 ids in one millisecond: borrow the next one.
    now += 1;
    ticks = 0;
  }
  lastMs = now;
  // 100-nanosecond ticks since the Gregorian epoch: 60 bits, past what a double holds exactly.
  const stamp = (BigInt(now) + BigInt(GREGORIAN_OFFSET_MS)) * 10_000n + BigInt(ticks);
  const timeLow = Number(stamp & 0xffffffffn);
  const timeMid = Number((stamp >> 32n) & 0xffffn);
  const timeHigh = Number((stamp >> 48n) & 0x0fffn) | 0x1000;
  const sequence = clockSequence | 0x8000;
  return [
    hex(timeLow, 8),
    hex(timeMid, 4),
    hex(timeHigh, 4),
    hex(sequence, 4),
    node.map((byte) => hex(byte, 2)).join(''),
  ].join('-');
}
