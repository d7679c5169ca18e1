/*
 * Draws two radio buttons whose answer the parent holds: a choice goes out through `onChanged` and
 * shows once it comes back as `value`.
 */
import styles from './xiao_dian_apply_widgets.module.css';

/** "是" or "否": whether the applicant has experience in the trade. */
export function XiaoDianExperienceRadioGroupWidget({
  value,
  onChanged,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  // With `value` false, 否 is checked, so an unanswered state cannot be shown.
  const option = (label: string, answer: boolean) => (
    <label className={styles.radio}>
      <input
        type="radio"
        name="hasExperience"
        checked={value === answer}
        onChange={() => onChanged(answer)}
      />
      <span>{label}</span>
    </label>
  );
  return (
    <div className={styles.radioGroup} role="radiogroup" aria-label="是否有相关行业经验">
      {option('是', true)}
      {option('否', false)}
    </div>
  );
}
