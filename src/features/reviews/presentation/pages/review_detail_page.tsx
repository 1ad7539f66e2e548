import { TitledPage } from '@/core/routes/titled_page';

/** The id as the proof screens show it: its first 8 characters in upper case when longer. */
function shortId(id: string): string {
  return id.length > 8 ? id.slice(0, 8).toUpperCase() : id;
}

// TODO: the proof and its approve and reject come with proof review; this keeps "/review-detail" open.
export function ReviewDetailPage({ submissionId }: { submissionId: string }) {
  return <TitledPage title={`Proof Review #${shortId(submissionId)}`} />;
}
