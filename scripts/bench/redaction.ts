/**
 * The development build's error reporter blanks secrets out of every line it prints: its cost
 * must grow with a message's length, not with its square, or a long server message would
 * freeze the app. Each message shape is redacted at 16,000 characters and at 1 MB, against a
 * bound for the 1 MB one.
 */
import type { BenchContext } from './context';
import { median, ms, ratio, type BenchTable } from './table';

const LARGE = 1024 * 1024;
const SMALL = 16_000;
/** What a 1 MB message may cost at most; a quadratic pattern takes minutes. */
const BOUND_MS = 250;

const SHAPES: [string, string][] = [
  ['plain text', 'Please try again later. '],
  ['one long word', 'a'],
  ['hyphenated words', 'a-'],
  ['named secrets', 'login_auth_token=abc123; '],
  ['echoed OTPs', 'The OTP 482913 has expired. '],
  ['bare tokens', '3f9a0c7e1b2d4e6f8a0b1c2d3e4f5a6b '],
];

const filled = (unit: string, length: number) =>
  unit.repeat(Math.ceil(length / unit.length)).slice(0, length);

export async function redactionTable(ctx: BenchContext): Promise<BenchTable> {
  const { redactText } = await ctx.appModules();
  const time = (text: string) => {
    const samples: number[] = [];
    for (let run = 0; run < ctx.runs; run += 1) {
      const start = performance.now();
      redactText(text);
      samples.push(performance.now() - start);
    }
    return median(samples);
  };
  const rows = SHAPES.map(([name, unit]) => {
    const small = time(filled(unit, SMALL));
    const large = time(filled(unit, LARGE));
    return [name, ms(small), ms(large), ratio(large, small), large <= BOUND_MS ? 'yes' : 'NO'];
  });
  return {
    title: `Error reporter redaction (median of ${ctx.runs}; bound ${BOUND_MS} ms for 1 MB)`,
    head: ['message', '16,000 chars', '1 MB', '1 MB / 16,000', 'within bound'],
    rows,
    notes: [
      'A linear pattern costs about 65x more for 1 MB than for 16,000 characters; a quadratic one 4,000x.',
    ],
  };
}
