import AddPhotoIcon from '@material-design-icons/svg/filled/add_photo_alternate.svg?react';
import styles from './select_file.module.css';

/** The add button's picture the forms give the pickers. */
export function AddPicture() {
  return (
    <span className={styles.addImage}>
      <AddPhotoIcon />
    </span>
  );
}
