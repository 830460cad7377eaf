import { NO_LANGUAGE, hasPlaceholder, placeholderNumbers, type ParsedTemplate } from './parsed_template';

/**
 * The stored notification payload of one event: the Cloud API request body with field names
 * in double braces where the sender puts the voucher's and merchant's values, plus the
 * template id, name and parameter mappings that the settings page restores from.
 */

/** Parameter key → mapped field name ("" while unmapped), in the order the keys were made. */
export type ParamMappings = Readonly<Record<string, string>>;

export const headerKey = (n: number) => `header_param_${n}`;
export const bodyKey = (n: number) => `body_param_${n}`;
export const buttonKey = (index: number) => `btn_${index}_url_param`;

const mapped = (mappings: ParamMappings, key: string): string => (Object.hasOwn(mappings, key) ? mappings[key].trim() : '');

const textParameter = (field: string) => ({ type: 'text', text: `{{${field}}}` });

export const languageCode = (template: ParsedTemplate): string => (template.language === '' || template.language === NO_LANGUAGE ? 'en' : template.language);

export const buttonHasUrlPlaceholder = (url: string | undefined): boolean => hasPlaceholder(url);

const buttonComponent = (type: string, index: number, text: string) => ({
  type: 'button',
  sub_type: type.toUpperCase() === 'URL' ? 'url' : 'quick_reply',
  index: String(index),
  parameters: [{ type: 'text', text }],
});

/** The mapped parameters of one text, in rising number order; unmapped numbers are left out. */
function mappedParameters(numbers: number[], mappings: ParamMappings, key: (n: number) => string) {
  return [...numbers]
    .sort((a, b) => a - b)
    .filter((n) => mapped(mappings, key(n)) !== '')
    .map((n) => textParameter(mapped(mappings, key(n))));
}

/**
 * The stored payload text. The header component is written when the header has placeholders
 * (the Cloud API refuses a send without its parameters), then the body, then the mapped URL
 * buttons; body numbers run from 1 to the template's parameter count.
 */
export function buildNotificationPayload(template: ParsedTemplate, mappings: ParamMappings): string {
  const components: unknown[] = [];
  const header = mappedParameters(placeholderNumbers(template.headerText), mappings, headerKey);
  if (header.length > 0) components.push({ type: 'header', parameters: header });
  const bodyNumbers = Array.from({ length: template.paramCount }, (_, i) => i + 1);
  const body = mappedParameters(bodyNumbers, mappings, bodyKey);
  if (body.length > 0) components.push({ type: 'body', parameters: body });
  template.buttons.forEach((button, i) => {
    const field = mapped(mappings, buttonKey(i));
    if (field !== '' && button.url !== undefined) components.push(buttonComponent(button.type, i, `{{${field}}}`));
  });
  return JSON.stringify({
    messaging_product: 'whatsapp',
    to: '{{to_phone_number}}',
    type: 'template',
    template: { name: template.name, language: { code: languageCode(template) }, components },
    templateId: template.id,
    templateName: template.name,
    paramMappings: { ...mappings },
  });
}

/**
 * Every placeholder that the template's header and body show has a mapping under its own key
 * ("body_param_1" for the body's {{1}}, "header_param_1" for the header's): keys are compared
 * exactly, so "body_param_10" never stands in for number 1 and a header mapping never for a
 * body number.
 */
export function areParametersMapped(template: ParsedTemplate | undefined, mappings: ParamMappings): boolean {
  if (!template) return false;
  if (template.paramCount === 0) return true;
  const keys = [...placeholderNumbers(template.headerText).map(headerKey), ...placeholderNumbers(template.bodyText).map(bodyKey)];
  return keys.every((key) => mapped(mappings, key) !== '');
}

/** Every parameter key the template shows a dropdown for: header, body, then URL buttons. */
export function shownParameterKeys(template: ParsedTemplate): string[] {
  const keys = [...placeholderNumbers(template.headerText).map(headerKey), ...placeholderNumbers(template.bodyText).map(bodyKey)];
  template.buttons.forEach((button, i) => {
    if (buttonHasUrlPlaceholder(button.url)) keys.push(buttonKey(i));
  });
  return keys;
}

/**
 * The request body that the preview shows: header and body components with every placeholder
 * (unmapped ones as their keys) in order of first appearance, then the URL buttons; no
 * "components" member when there are none.
 */
export function buildOfficialMetaPayload(template: ParsedTemplate, mappings: ParamMappings): Record<string, unknown> {
  const textComponent = (type: string, rawText: string | undefined, key: (n: number) => string) => {
    const numbers = placeholderNumbers(rawText);
    if (numbers.length === 0) return undefined;
    return { type, parameters: numbers.map((n) => textParameter(mapped(mappings, key(n)) || key(n))) };
  };
  const components: unknown[] = [];
  const header = template.headerText ? textComponent('header', template.headerText, headerKey) : undefined;
  if (header) components.push(header);
  const body = textComponent('body', template.bodyText, bodyKey);
  if (body) components.push(body);
  template.buttons.forEach((button, i) => {
    if (!buttonHasUrlPlaceholder(button.url)) return;
    const field = mapped(mappings, buttonKey(i));
    components.push(buttonComponent(button.type, i, field === '' ? `{{button_${i + 1}_param}}` : `{{${field}}}`));
  });
  const inner: Record<string, unknown> = { name: template.name, language: { code: languageCode(template) } };
  if (components.length > 0) inner.components = components;
  return { messaging_product: 'whatsapp', to: '{{to_phone_number}}', type: 'template', template: inner };
}

/** What a stored payload names for restoring: its template name and its mappings (texts, "" for null). */
export function readStoredPayload(text: string): { templateName: string; paramMappings: Record<string, string> } | undefined {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Error('The saved payload is not a JSON object');
  const payload = value as Record<string, unknown>;
  const templateName = typeof payload.templateName === 'string' ? payload.templateName : '';
  if (templateName === '') return undefined;
  const raw = payload.paramMappings;
  const paramMappings: Record<string, string> = {};
  if (raw !== null && typeof raw === 'object' && !Array.isArray(raw)) {
    for (const [key, v] of Object.entries(raw as Record<string, unknown>)) {
      if (key === '__proto__') continue;
      paramMappings[key] = v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v);
    }
  }
  return { templateName, paramMappings };
}
