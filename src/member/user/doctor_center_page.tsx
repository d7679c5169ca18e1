import { PlaceholderPage } from '@/component/placeholder_page';

/** A doctor's home page (not built yet). */
export function DoctorCenterPage() {
  return <PlaceholderPage title="医生主页" />;
}
