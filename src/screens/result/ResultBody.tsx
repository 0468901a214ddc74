import { ProfileCard } from './ProfileCard';
import { SubjectTable } from './SubjectTable';
import { SummaryCard } from './SummaryCard';
import type { ResultView } from './resultView';

/** The result's cards under the header: the student, the summary and the subjects. */
export function ResultBody({ view, onPhotoError }: { view: ResultView; onPhotoError: () => void }) {
  return (
    <>
      <ProfileCard {...view.profile} onPhotoError={onPhotoError} />
      <SummaryCard {...view.summary} />
      <SubjectTable {...view.subjects} />
    </>
  );
}
