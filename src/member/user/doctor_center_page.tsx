/*
 * Maps a doctor's record onto the shared home page, which loads it and draws the card and tabs.
 */
import { Logger } from '@/common/logger';
import type { DoctorListItemModel } from '@/models/doctor_list_item_model';
import { type CenterVariant, CenterPageOf } from './center_page_of';
import { UserServiceOpen } from './user_service_open';

/**
 * Kept outside the component: the shared page reloads when its variant changes, so a new object
 * per render would count as a change.
 */
const DOCTOR: CenterVariant<DoctorListItemModel> = {
  log: new Logger('DoctorCenterPage'),
  load: (id) => new UserServiceOpen().getDoctorInfo(id),
  profile: (doctor) => ({
    id: doctor.id,
    name: doctor.name,
    avatar: doctor.thumb,
    likes: 0,
    introduction: doctor.content,
    homeText: doctor.content,
    tag: doctor.levelName,
  }),
  grey: true,
};

/** A doctor's home page: the user page with the doctor's level as its tag. */
export function DoctorCenterPage({ id }: { id: number }) {
  return <CenterPageOf id={id} variant={DOCTOR} />;
}
