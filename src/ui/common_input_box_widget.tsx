import { Form, Input, TextArea } from 'antd-mobile';
import styles from './common_input_box_widget.module.css';

export type InputKeyboardType = 'name' | 'number' | 'phone';

const INPUT_MODE: Record<InputKeyboardType, 'text' | 'numeric' | 'tel'> = {
  name: 'text',
  number: 'numeric',
  phone: 'tel',
};

export interface CommonInputBoxWidgetProps {
  /** The field's name in the page's form. */
  name: string;
  maxLength: number;
  height: number;
  maxLines?: number;
  hint?: string;
  keyboardType?: InputKeyboardType;
  /** The error text for a value, or null/undefined when it is fine. */
  validator: (text: string) => string | null | undefined;
  showCounter?: boolean;
  onChanged?: (text: string) => void;
}

/**
 * An outlined text field (place it inside an antd-mobile `Form`) that shows its validator's
 * message under it as soon as the text changes.
 */
export function CommonInputBoxWidget({
  name,
  maxLength,
  height,
  maxLines = 1,
  hint,
  keyboardType = 'name',
  validator,
  showCounter = false,
  onChanged,
}: CommonInputBoxWidgetProps) {
  const inputMode = INPUT_MODE[keyboardType];
  return (
    <div className={styles.box} style={{ minHeight: height + 20 }}>
      <Form.Item
        name={name}
        className={styles.item}
        rules={[
          {
            validator: async (_rule, value: unknown) => {
              const error = validator(typeof value === 'string' ? value : '');
              if (error) throw new Error(error);
            },
          },
        ]}
      >
        {maxLines > 1 ? (
          <TextArea
            className={styles.field}
            style={{ minHeight: height }}
            placeholder={hint}
            maxLength={maxLength}
            rows={maxLines}
            showCount={showCounter}
            onChange={(text) => onChanged?.(text)}
          />
        ) : (
          <Input
            className={styles.field}
            style={{ height }}
            placeholder={hint}
            maxLength={maxLength}
            inputMode={inputMode}
            type={keyboardType === 'phone' ? 'tel' : 'text'}
            onChange={(text) => onChanged?.(text)}
          />
        )}
      </Form.Item>
    </div>
  );
}
