import type { Moment } from '@/api/types';

import { EmptyCard } from './PageSection';
import { RealMomentCard } from './RealMomentCard';

/** The moments, one card each, or the empty card with the view's own text. */
export function MomentList({ moments, empty }: { moments: Moment[]; empty: string }) {
  if (moments.length === 0) return <EmptyCard text={empty} />;
  return (
    <>
      {moments.map((moment, i) => (
        <RealMomentCard key={`${i}-${String(moment.id)}`} moment={moment} />
      ))}
    </>
  );
}
