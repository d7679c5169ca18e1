/*
 * Lays out one doctor's area, round portrait, name, clinic, text and follower total straight from
 * the given model. It holds no state and loads no data itself; a tap hands the doctor's id, turned
 * into text, to the navigation helper.
 */
import heart from '@/assets/hy_doctor_user_heart.svg';
import { DoctorCenterPage } from '@/component/user_home_links';
import type { DoctorListItemModel } from '@/models/doctor_list_item_model';
import { VNetworkImage } from '@/ui/v_image';
import styles from './doctor_card_widget.module.css';

/** A doctor's card in the two-column lists; a tap opens the doctor's home page. */
export function DoctorCardWidget({ doctor }: { doctor: DoctorListItemModel }) {
  // The parts are joined without a separator: 广东省, 广州市 and 越秀区 become 广东省广州市越秀区. Three empty
  // strings give an empty text, and its line is still rendered.
  const area = `${doctor.provinceName}${doctor.cityName}${doctor.countyName}`;
  return (
    <div
      className={styles.card}
      role="link"
      tabIndex={0}
      aria-label={doctor.name}
      onClick={() => void DoctorCenterPage.to(String(doctor.id))}
    >
      <div className={styles.area} data-testid="doctor-area">
        {area}
      </div>
      <VNetworkImage
        path={doctor.thumb}
        width={40}
        height={40}
        fit="cover"
        borderRadius="50%"
        alt={doctor.name}
      />
      <div className={styles.name}>{doctor.name}</div>
      <div className={styles.clinic}>
        {doctor.clinic}
        {doctor.name}
      </div>
      <div className={styles.content}>{doctor.content}</div>
      <div className={styles.followers}>
        <img src={heart} width={14} height={14} alt="" aria-hidden />
        <span>{doctor.followerTotal}</span>
      </div>
    </div>
  );
}
