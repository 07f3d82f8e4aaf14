export interface SmsCodeInputProps {
  /** The code, two-way. */
  modelValue?: string;
  /** Passed on with "get-code". */
  phone?: string;
  /** Enables the send button. */
  isPhoneValid?: boolean;
  placeholder?: string;
  maxlength?: string | number;
  /** Disables the send button. */
  disabled?: boolean;
  /** Error line under the field when not empty. */
  error?: string;
  /** Code purpose passed on with "get-code". */
  type?: string | number;
}

export interface GetCodeRequest {
  phone: string;
  type: string | number;
}

export interface SmsCodeInputExpose {
  startCountdown(): void;
  stopCountdown(): void;
}
