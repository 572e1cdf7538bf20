import { f, record, type RecordType } from './codec';

/** A user found by the join or invite search, or a join request or invitation with its outcome. */
export const JoinBean = record('JoinBean', {
  id: f.integer,
  userId: f.integer,
  userName: f.text,
  nickName: f.text,
  deptName: f.text,
  applyResult: f.integer,
});
export type JoinBean = RecordType<typeof JoinBean>;

/** Outcome codes of a request or invitation, as read and as answered. */
export const ApplyResult = { pending: 0n, agreed: 1n, refused: 2n } as const;
