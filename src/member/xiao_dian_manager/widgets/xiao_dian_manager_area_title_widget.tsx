import styles from './xiao_dian_manager_widgets.module.css';

/** A section title of the manager's forms: a small bold title. */
export function XiaoDianManagerAreaTitleWidget({ title }: { title: string }) {
  return <div className={styles.title}>{title}</div>;
}
