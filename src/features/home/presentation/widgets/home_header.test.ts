import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CHAT_FRAME_COUNT, CHAT_FRAMES, CHAT_LOOP_MS } from './home_header';

// The pill steps through the strip by these numbers: a strip drawn again at another rate or length than they say
// would show parts of two frames, or play the loop too fast or slow.
describe('the chat pill’s frame strip', () => {
  const strip = readFileSync(`public/${CHAT_FRAMES}`, 'utf8');
  const animation = JSON.parse(readFileSync('public/assets/animations/customercare.json', 'utf8'));

  it('holds as many square frames as the pill steps through, one under the other', () => {
    const [, width, height] = strip.match(/viewBox="0 0 (\d+) (\d+)"/) ?? [];
    expect(Number(height)).toBe(Number(width) * CHAT_FRAME_COUNT);
    expect(strip.match(/<g transform="translate\(0,\d+\)">/g)).toHaveLength(CHAT_FRAME_COUNT);
  });

  it('loops in the time the animation takes, a frame for each 60th of a second', () => {
    expect(CHAT_LOOP_MS).toBe(((animation.op - animation.ip) / animation.fr) * 1000);
    expect(CHAT_FRAME_COUNT).toBe((CHAT_LOOP_MS / 1000) * 60);
  });
});
