/*
 * Checks form-field text and returns the message to show, or null when it passes. Required checks
 * report blank text, while optional ones let it through. Number and email text is trimmed before
 * its format is tested.
 */
import { isNumberText } from '../utils/number_test';

/** A form-field check: the field's text in, the message under the field out (null when valid). */
export type FieldValidator = (value: string | null | undefined) => string | null;

/**
 * Whitespace alone counts as blank. The type guard lets callers use trim() afterwards without a
 * null check.
 */
const isBlank = (value: string | null | undefined): value is null | undefined | '' => value == null || value.trim() === '';

/**
 * Anchored at both ends, so inner spaces or a second @ fail.
 */
const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

export function requiredStringValidator(value: string | null | undefined, fieldName: string): string | null {
  return isBlank(value) ? `${fieldName} is required` : null;
}

export function numberValidator(value: string | null | undefined, fieldName: string): string | null {
  if (isBlank(value)) return `${fieldName} is required`;
  return isNumberText(value.trim()) ? null : `${fieldName} must be a number`;
}

export function optionalNumberValidator(value: string | null | undefined, fieldName: string): string | null {
  if (isBlank(value)) return null;
  return isNumberText(value.trim()) ? null : `${fieldName} must be a number`;
}

export function optionalEmailValidator(value: string | null | undefined): string | null {
  if (isBlank(value)) return null;
  return EMAIL.test(value.trim()) ? null : 'Email must be a valid email address';
}

/**
 * Accepts everything, in the same call shape as the other field checks.
 */
export function optionalStringValidator(_value: string | null | undefined, _fieldName?: string): string | null {
  return null;
}
