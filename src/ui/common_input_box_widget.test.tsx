/*
 * Types into the field inside a bare antd-mobile form, with no submit, and checks that the
 * validator's message appears and goes as the text changes.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Form } from 'antd-mobile';
import { describe, expect, it, vi } from 'vitest';
import { CommonInputBoxWidget } from './common_input_box_widget';

describe('CommonInputBoxWidget', () => {
  it('shows its validator message as soon as the text changes, and passes each change on', async () => {
    const onChanged = vi.fn();
    render(
      <Form>
        <CommonInputBoxWidget
          name="name"
          maxLength={20}
          height={40}
          hint="请输入姓名"
          validator={(text) => (text.trim() ? null : '请输入姓名')}
          onChanged={onChanged}
        />
      </Form>,
    );
    const field = screen.getByPlaceholderText('请输入姓名');
    fireEvent.change(field, { target: { value: '王芳' } });
    fireEvent.change(field, { target: { value: '' } });
    // The hint has the same words as the error, so the selector ties the match to the form item's
    // error element.
    expect(
      await screen.findByText('请输入姓名', { selector: '.adm-form-item-feedback-error' }),
    ).toBeInTheDocument();
    fireEvent.change(field, { target: { value: '王' } });
    await waitFor(() => expect(document.querySelector('.adm-form-item-feedback-error')).toBeNull());
    // The emptied text is passed on as '' as well: a failing validator does not hold a change
    // back.
    expect(onChanged.mock.calls.map(([text]) => text)).toEqual(['王芳', '', '王']);
  });
});
