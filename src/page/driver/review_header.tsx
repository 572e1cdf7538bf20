import { getStatus, showsRemark } from './review_state';

export interface SectionHeadingProps {
  title: string;
  /** A red " *" after the title: the section must be filled. */
  required?: boolean;
  /** The loaded record's review state and remark; none for a form that creates a record. */
  review?: { status: string | bigint | null | undefined; remark: string | null | undefined };
}

/** A section heading of a certification form; one of them carries the review state and the reason. */
export function SectionHeading({ title, required, review }: SectionHeadingProps) {
  return (
    <>
      <div className="lantu-cert-heading">
        <span className="lantu-cert-heading-title">
          {title}
          {required && <span className="lantu-cert-required"> *</span>}
        </span>
        {review && <span className="lantu-cert-state">{getStatus(review.status ?? undefined)}</span>}
      </div>
      {review && showsRemark(review.status ?? undefined) && (
        <div className="lantu-cert-reason">原因：{review.remark ?? ''}</div>
      )}
    </>
  );
}
