/**
 * How fast the record decoders read a list answer of 1,000 rows, against JSON.parse alone on the
 * same text. Run with `npm run bench` (or `npx tsx bench/records.ts`); the goal is a ratio of at
 * most 3.
 */
import { bookingListModelFromJson } from '../src/models/BookingListModel';
import { mealEnquiryListModelFromJson } from '../src/models/MealEnquiryListModel';
import { packageListModelFromJson } from '../src/models/PackageListModel';
import { bookingListAnswer, mealBookingListAnswer, packageListAnswer } from './fixtures/answers';

const ROWS = 1000;
const ROUNDS = 15;
const ROUND_MS = 200;

function roundRate(fn: () => unknown): number {
  let calls = 0;
  const start = performance.now();
  let now = start;
  while (now - start < ROUND_MS) {
    fn();
    calls++;
    now = performance.now();
  }
  return (calls * 1000) / (now - start);
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] as number;

/**
 * Calls per second of `a` and of `b`, each the median of rounds that alternate between the two
 * (after a warm-up), so that both see the same heap and machine load.
 */
function compare(a: () => unknown, b: () => unknown): [number, number] {
  const warmUntil = performance.now() + 400;
  while (performance.now() < warmUntil) {
    a();
    b();
  }
  const ra: number[] = [];
  const rb: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    ra.push(roundRate(a));
    rb.push(roundRate(b));
  }
  return [median(ra), median(rb)];
}

interface Case {
  name: string;
  text: string;
  decode: (text: string) => unknown;
  goal: boolean;
}

const cases: Case[] = [
  { name: 'package list', text: packageListAnswer(ROWS), decode: packageListModelFromJson, goal: true },
  {
    name: 'package list, unnamed key',
    text: packageListAnswer(ROWS, true),
    decode: packageListModelFromJson,
    goal: true,
  },
  { name: 'meal booking list', text: mealBookingListAnswer(ROWS), decode: mealEnquiryListModelFromJson, goal: true },
  { name: 'package booking list (dates)', text: bookingListAnswer(ROWS), decode: bookingListModelFromJson, goal: false },
];

const fmt = (n: number) => Math.round(n).toLocaleString('en-US').padStart(12);

console.log(`Node ${process.version}, ${ROWS} rows per answer, median of ${ROUNDS} rounds\n`);
console.log(`${'answer'.padEnd(30)}${'KiB'.padStart(7)}${'JSON.parse rows/s'.padStart(20)}${'decoder rows/s'.padStart(17)}  ratio`);
let failed = false;
for (const c of cases) {
  c.decode(c.text); // a decoder that throws here would make the figures meaningless
  const [parseCalls, decodeCalls] = compare(
    () => JSON.parse(c.text),
    () => c.decode(c.text),
  );
  const parse = parseCalls * ROWS;
  const decode = decodeCalls * ROWS;
  const ratio = parse / decode;
  if (c.goal && ratio > 3) failed = true;
  console.log(
    `${c.name.padEnd(30)}${String(Math.round(c.text.length / 1024)).padStart(7)}${fmt(parse).padStart(20)}${fmt(decode).padStart(17)}  ${ratio.toFixed(2)}x${c.goal ? '' : ' (not in the goal)'}`,
  );
}
console.log(failed ? '\nGoal missed: a decoder is more than 3x slower than JSON.parse.' : '\nGoal met: every decoder within 3x of JSON.parse.');
