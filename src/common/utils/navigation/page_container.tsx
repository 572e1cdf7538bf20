import type { ReactNode } from 'react';

/**
 * Wraps a screen so that its texts keep their size whatever the system's
 * font size, and no list inside shows an over-scroll effect.
 */
export function PageContainer({ children }: { children: ReactNode }) {
  return <div className="lantu-page-container">{children}</div>;
}

export function pageContainer(page: ReactNode): ReactNode {
  return <PageContainer>{page}</PageContainer>;
}
