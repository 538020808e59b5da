/*
 * Checks the code input by feeding texts to its hidden field and comparing the value held with
 * what was reported, then checks two small rules of the deletion screen: the masked phone line and
 * whether a code may be sent.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { VerifyCodeInput } from './VerifyCodeInput';
import { canLogOff, maskedCodeLine } from './cancellation';

// A refused text is dropped whole, not filtered: '12a4' leaves the field empty rather than at 124.
// Deleting to empty is an accepted change and is reported as ''.
describe('VerifyCodeInput', () => {
  // Each step: what the hidden input reports, then the digits held and what was reported.
  test.each([
    ['a digit', [['5', '5', '5']]],
    [
      'a letter after two digits',
      [
        ['1', '1', '1'],
        ['12', '12', '12'],
        ['12a', '12', undefined],
      ],
    ],
    ['a pasted mix of digits and letters', [['12a4', '', undefined]]],
    ['a sign', [['1-', '', undefined]]],
    [
      'deleting back to empty',
      [
        ['12', '12', '12'],
        ['1', '1', '1'],
        ['', '', ''],
      ],
    ],
    [
      'a fifth digit',
      [
        ['1234', '1234', '1234'],
        ['12345', '1234', undefined],
      ],
    ],
  ] as [string, [string, string, string | undefined][]][])(
    '%s',
    (_label, steps) => {
      const onChangeText = jest.fn();
      render(
        <VerifyCodeInput verifyCodeLength={4} onChangeText={onChangeText} />,
      );
      const input = screen.getByTestId('verify-code-input');
      for (const [typed, held, reported] of steps) {
        // Cleared before every step, so an undefined report means no call for this step, whatever
        // the earlier ones reported.
        onChangeText.mockClear();
        fireEvent.changeText(input, typed);
        expect(input.props.value).toBe(held);
        if (reported === undefined) {
          expect(onChangeText).not.toHaveBeenCalled();
        } else {
          expect(onChangeText).toHaveBeenCalledWith(reported);
        }
      }
    },
  );

  // Boxes count from 0, so six of them end at box 5. '907' fills boxes 0 to 2 and leaves box 3
  // blank.
  test('one box per digit, six by default, the held digits drawn in order', () => {
    render(<VerifyCodeInput />);
    fireEvent.changeText(screen.getByTestId('verify-code-input'), '907');
    expect(screen.getByTestId('verify-code-input').props.maxLength).toBe(6);
    expect(screen.getByTestId('verify-code-box-5')).toBeOnTheScreen();
    expect(screen.queryByTestId('verify-code-box-6')).toBeNull();
    expect(screen.getByTestId('verify-code-box-0')).toHaveTextContent('9');
    expect(screen.getByTestId('verify-code-box-2')).toHaveTextContent('7');
    expect(screen.getByTestId('verify-code-box-3')).toHaveTextContent('');
  });
});

describe('the deletion screen rules', () => {
  // The first three digits stay, four stars follow, then whatever comes after the seventh digit:
  // '13812345' keeps just its final 5, and a seven-digit number ends at the stars.
  test.each([
    ['13000000003', '请输入130****0003收到的短信验证码'],
    ['13812345678', '请输入138****5678收到的短信验证码'],
    ['1381234', '请输入138****收到的短信验证码'],
    ['13812345', '请输入138****5收到的短信验证码'],
    ['', '请输入****收到的短信验证码'],
  ])('the line for %j', (mobile, line) => {
    expect(maskedCodeLine(mobile)).toBe(line);
  });

  // The id may be a number or a text but not missing or empty, and the code must have exactly four
  // digits.
  test.each([
    [3, '1234', true],
    ['3', '0000', true],
    [3, '123', false],
    [3, '12345', false],
    [undefined, '1234', false],
    ['', '1234', false],
  ])('user %j with code %j may be sent: %j', (id, code, ok) => {
    expect(canLogOff(id, code)).toBe(ok);
  });
});
