import fc from 'fast-check';
import type { Result } from 'neverthrow';
import type { Failure } from '@/core/errors/failures';
import { FakeMainApi } from './fake_main_api';
import { anyValue, expectValueOrFailure, fakeReplyOf, replyOf, replyStatus } from './malformed_replies';

/** One repository call and the route it reads, with the keys its reader looks at. */
export interface ReadCase<R> {
  readonly name: string;
  readonly method: string;
  readonly path: string;
  readonly keys: readonly string[];
  readonly wrappers?: readonly string[];
  /** Bodies of the reader's own shape (nested records), tried besides the generic ones. */
  readonly shaped?: fc.Arbitrary<unknown>;
  readonly call: (repository: R) => Promise<Result<unknown, Failure>>;
}

/** Runs a call against random statuses and malformed bodies: it resolves, with a readable value or a `Failure`. */
export async function assertReadsAnyReply<R>(
  build: (api: FakeMainApi) => R,
  { method, path, keys, wrappers, shaped, call }: ReadCase<R>,
  numRuns = 300,
): Promise<void> {
  await fc.assert(
    fc.asyncProperty(
      replyStatus,
      fc.oneof(replyOf(keys, wrappers), anyValue, shaped ?? anyValue),
      async (status, body) => {
        const api = new FakeMainApi().on(method, path, fakeReplyOf(status, body));
        expectValueOrFailure(await call(build(api)));
      },
    ),
    { numRuns },
  );
}
