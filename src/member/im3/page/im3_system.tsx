import { VEmpty } from '@/ui/v_empty';

/** The system messages of the chat index. */
export function IM3System() {
  return <VEmpty />;
}
