/*
 * Plain objects are read through ReviewSubmissionModel.fromJson and compared with the expected
 * fields, addresses and display text. Most tables pin precedence: which key wins, when an empty
 * value falls through to the next source and when it does not. The remaining cases cover writing a
 * proof back with toJson and showing its time.
 */
import { describe, expect, it } from 'vitest';
import { proofAddressOf, ReviewSubmissionModel, submissionTimeText } from './review_submission_model';

const read = (json: Record<string, unknown>) => ReviewSubmissionModel.fromJson(json);
// jsdom serves the app from its own origin; the default base address is "/api/v1" there.
const RAW = `${window.location.origin}/api/v1/files/raw/`;

describe('the proof address', () => {
  // The sources are tried in order: top-level address, first entry of "proofs", then "data". An
  // unusable first proof such as 7 counts as empty and falls through. Cleaning comes last:
  // '//uploads/x/uploads/b.jpg' loses its slashes and both "uploads/" to become 'x/b.jpg', while
  // '%2e%2e' is decoded to '..' and gives ''. A rejected path does not fall back to another
  // source.
  it.each([
    {
      case: 'leading slash and "uploads/" dropped',
      json: { proofScreenshotUrl: '/uploads/proofs/a.png' },
      expected: `${RAW}proofs/a.png`,
    },
    { case: 'every "uploads/" dropped', json: { proofUrl: '//uploads/x/uploads/b.jpg' }, expected: `${RAW}x/b.jpg` },
    {
      case: 'an absolute address unchanged',
      json: { proofUrl: 'https://cdn.example.com/uploads/a.png' },
      expected: 'https://cdn.example.com/uploads/a.png',
    },
    { case: 'none', json: {}, expected: '' },
    { case: 'an empty address', json: { proofScreenshotUrl: '' }, expected: '' },
    { case: 'the first proof as text', json: { proofs: ['abc.png', 'def.png'] }, expected: `${RAW}abc.png` },
    { case: "the first proof object's path", json: { proofs: [{ path: 'uploads/c.png' }] }, expected: `${RAW}c.png` },
    {
      case: "the first proof object's url before its path",
      json: { proofs: [{ url: 'u.png', path: 'p.png' }] },
      expected: `${RAW}u.png`,
    },
    {
      case: 'an empty list: the "data" object',
      json: { proofs: [], data: { screenshotUrl: 's.png' } },
      expected: `${RAW}s.png`,
    },
    { case: 'a number as first proof', json: { proofs: [7], data: { image: 'i.png' } }, expected: `${RAW}i.png` },
    {
      case: 'a top-level address beats "data"',
      json: { proofUrl: 'top.png', data: { proofUrl: 'data.png' } },
      expected: `${RAW}top.png`,
    },
    { case: 'a climb out of the raw files is none', json: { proofUrl: '../../buyer/wallet/balance' }, expected: '' },
    { case: 'an encoded climb is none', json: { proofUrl: 'proofs/%2e%2e/secret' }, expected: '' },
    { case: 'a query is none', json: { proofUrl: 'a.png?x=1' }, expected: '' },
  ])('$case', ({ json, expected }) => {
    expect(read(json).proofScreenshotUrl).toBe(expected);
  });

  it('is put under an absolute base address unchanged', () => {
    // Text starting with "http" is returned before the base address is even computed.
    expect(proofAddressOf('https://x/a.png')).toBe('https://x/a.png');
  });
});

describe('the other fields', () => {
  it('reads a complete proof', () => {
    const proof = read({
      _id: 'sub_1',
      taskId: 't1',
      taskType: 'GOOGLE_REVIEW',
      workerId: 42,
      worker: { name: 'Ravi' },
      notes: 'Posted',
      task: { orderId: 'o9' },
      status: 'submitted',
      submittedAt: '2025-03-05T09:07:00Z',
    });
    // The title comes from "taskType" because "taskTitle" is absent, the numeric worker id becomes
    // text, and the status is put in upper case.
    expect(proof).toMatchObject({
      id: 'sub_1',
      taskId: 't1',
      taskTitle: 'GOOGLE_REVIEW',
      workerId: '42',
      workerName: 'Ravi',
      proofText: 'Posted',
      orderId: 'o9',
      status: 'SUBMITTED',
      createdAt: new Date('2025-03-05T09:07:00Z'),
    });
  });

  it.each([
    {
      case: 'the defaults',
      json: {},
      expected: { id: '', taskTitle: 'Task Submission', workerName: 'Worker', status: 'PENDING', proofText: '' },
    },
    { case: 'id from submissionId', json: { submissionId: 9 }, expected: { id: '9' } },
    { case: 'text proof from "data"', json: { data: { textProof: 'done' } }, expected: { proofText: 'done' } },
    {
      case: 'workerName beats the worker object',
      json: { workerName: 'A', worker: { name: 'B' } },
      expected: { workerName: 'A' },
    },
  ])('$case', ({ json, expected }) => {
    expect(read(json)).toMatchObject(expected);
  });

  // An empty text is still a present value, so `??` does not move on to the task's 'o1'; the empty
  // id is then stored as undefined.
  it.each([
    {
      case: 'an empty top-level order id wins and reads as none',
      json: { orderId: '', task: { orderId: 'o1' } },
      expected: undefined,
    },
    { case: "the task's order id when the top level has none", json: { task: { orderId: 'o1' } }, expected: 'o1' },
    { case: 'none at all', json: {}, expected: undefined },
  ])('order id: $case', ({ json, expected }) => {
    const proof = read(json);
    expect(proof.orderId).toBe(expected);
    // The key must be missing from the JSON altogether, not present with undefined.
    expect('orderId' in proof.toJson()).toBe(expected !== undefined);
  });

  it('takes the current time for an unreadable "createdAt", without looking at "submittedAt"', () => {
    const before = Date.now();
    const proof = read({ createdAt: 'soon', submittedAt: '2025-03-05T09:07:00Z' });
    // The ignored "submittedAt" lies in the past, so a time at or after `before` can only come
    // from the clock fallback.
    expect(proof.createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('writes its fields in order and reads back equal', () => {
    // The "Z" matters for the round trip: toJson writes the time with toISOString, which also ends
    // in "Z", so createdAtIsUtc is true both times.
    const proof = read({ id: 's1', proofUrl: 'a.png', orderId: 'o1', createdAt: '2025-03-05T09:07:00.000Z' });
    const json = proof.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'taskId',
      'taskTitle',
      'workerId',
      'workerName',
      'proofScreenshotUrl',
      'proofText',
      'orderId',
      'status',
      'createdAt',
    ]);
    // The address written out already starts with "http", so the second read leaves it alone
    // instead of prefixing it again.
    expect(read(json)).toEqual(proof);
  });
});

describe('the submission time as shown', () => {
  // 14:37 at +05:30 is 09:07 in UTC. A time without a zone is parsed and printed in local time, so
  // its digits survive whatever zone the tests run in. Hours and minutes are padded to two digits,
  // day and month are not.
  it.each([
    { case: 'UTC stays UTC', text: '2025-03-05T09:07:00Z', shown: '5/3/2025 09:07' },
    { case: 'an offset is shown in UTC', text: '2025-03-05T14:37:00+05:30', shown: '5/3/2025 09:07' },
    { case: 'no zone: as written', text: '2025-12-25T23:59:00', shown: '25/12/2025 23:59' },
  ])('$case', ({ text, shown }) => {
    expect(submissionTimeText(read({ createdAt: text }))).toBe(shown);
  });
});
