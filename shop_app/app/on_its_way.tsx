import { MessageState } from 'velmora_common_widgets';

/** Stands in for a section whose screen has not been built yet. */
export function OnItsWay({ section }: { section: string }) {
  return <MessageState icon="progress-wrench" message={`${section} is on its way.`} />;
}
