import { describe, expect, it } from 'vitest';
import { approvedTemplates, parseTemplate, type ParsedTemplate } from './model/parsed_template';
import { areParametersMapped, buildNotificationPayload, buildOfficialMetaPayload, readStoredPayload } from './model/notification_payload';
import { groupSegmentsByLine, parseSegments, stripUrlParam } from './model/template_segments';

const template = (changes: Partial<ParsedTemplate> = {}): ParsedTemplate => ({
  id: '11',
  name: 'fee_due_reminder',
  status: 'APPROVED',
  headerText: undefined,
  bodyText: 'Reminder: {{1}}, Rs. {{2}} is due.',
  footerText: undefined,
  buttons: [],
  paramCount: 2,
  language: 'en_US',
  ...changes,
});

describe('reading a listed template', () => {
  it('keeps only approved ones in listing order, any case', () => {
    const list = approvedTemplates([
      { name: 'a', status: 'APPROVED' },
      { name: 'b', status: 'PENDING' },
      { name: 'c', status: 'approved' },
      { name: 'd', status: 'REJECTED' },
      'not an object',
      { name: 42, status: 'APPROVED' },
    ]);
    expect(list.map((t) => t.name)).toEqual(['a', 'c']);
  });

  it.each([
    ['an IMAGE header counts nothing', [{ type: 'HEADER', format: 'IMAGE' }, { type: 'BODY', text: '{{1}} and {{2}}' }], undefined, 2],
    ['header and body share the count', [{ type: 'HEADER', format: 'TEXT', text: 'Hi {{1}}' }, { type: 'BODY', text: '{{1}} {{3}}' }], 'Hi {{1}}', 3],
    ['spaces inside braces and {{0}} do not count', [{ type: 'BODY', text: '{{ 1 }} {{0}} {{a}}' }], undefined, 0],
    ['no components', undefined, undefined, 0],
  ])('%s', (_name, components, header, count) => {
    const t = parseTemplate({ id: 7, name: 'n', status: 'APPROVED', language: 'en', components })!;
    expect(t.headerText).toBe(header);
    expect(t.paramCount).toBe(count);
    expect(t.id).toBe('7');
  });

  it('appends the buttons of two BUTTONS components and marks a missing language', () => {
    const t = parseTemplate({
      name: 'n',
      status: 'APPROVED',
      language: '  ',
      components: [
        { type: 'BUTTONS', buttons: [{ type: 'URL', text: 'Pay', url: 'https://x/?={{1}}' }] },
        { type: 'buttons', buttons: [{ type: 'QUICK_REPLY', text: 'Stop' }] },
      ],
    })!;
    expect(t.buttons).toEqual([
      { type: 'URL', text: 'Pay', url: 'https://x/?={{1}}' },
      { type: 'QUICK_REPLY', text: 'Stop', url: undefined },
    ]);
    expect(t.language).toBe('\u2014');
    expect(parseTemplate({ name: 'n', language: ' en ' })!.language).toBe(' en ');
  });

  it.each([
    ['components not a list', { components: {} }],
    ['a component not an object', { components: ['BODY'] }],
    ['a text that is a number', { components: [{ type: 'BODY', text: 5 }] }],
    ['a language that is a number', { language: 1 }],
  ])('leaves out a template with %s', (_name, json) => {
    expect(parseTemplate({ name: 'n', status: 'APPROVED', ...json })).toBeUndefined();
  });
});

describe('the parameter check', () => {
  const withHeader = template({ headerText: 'Hello {{1}}', bodyText: 'Dear {{1}}', paramCount: 1 });
  it.each([
    ['no template', undefined, {}, false],
    ['no parameters', template({ bodyText: 'Hi', paramCount: 0 }), {}, true],
    ['every body number mapped', template(), { body_param_1: 'Name', body_param_2: 'TotalAmount' }, true],
    ['one left blank', template(), { body_param_1: 'Name', body_param_2: '  ' }, false],
    ['body_param_10 does not stand in for 1', template({ bodyText: '{{1}}', paramCount: 1 }), { body_param_10: 'Name' }, false],
    ['a header mapping does not stand in for a body number', withHeader, { header_param_1: 'Name' }, false],
    ['header and body each mapped', withHeader, { header_param_1: 'Name', body_param_1: 'Code' }, true],
    ['button keys never count', template({ bodyText: '{{1}}', paramCount: 1 }), { btn_0_url_param: 'Code' }, false],
  ])('%s', (_name, t, mappings, expected) => {
    expect(areParametersMapped(t, mappings)).toBe(expected);
  });
});

describe('the stored payload', () => {
  const pay = { type: 'URL', text: 'Pay now', url: 'https://pay.example.test/v?={{1}}' };
  it.each([
    [
      'body numbers in rising order, then the URL button',
      template({ buttons: [pay] }),
      { body_param_2: 'TotalAmount', body_param_1: 'Name', btn_0_url_param: 'Code' },
      [
        { type: 'body', parameters: [{ type: 'text', text: '{{Name}}' }, { type: 'text', text: '{{TotalAmount}}' }] },
        { type: 'button', sub_type: 'url', index: '0', parameters: [{ type: 'text', text: '{{Code}}' }] },
      ],
      'en_US',
    ],
    ['no placeholders: no components', template({ bodyText: 'Hi', paramCount: 0, language: '\u2014' }), {}, [], 'en'],
    [
      'a header with placeholders is carried',
      template({ headerText: 'Hi {{1}}', bodyText: 'Dear {{1}}', paramCount: 1, language: '' }),
      { header_param_1: 'BusinessName', body_param_1: 'Name' },
      [
        { type: 'header', parameters: [{ type: 'text', text: '{{BusinessName}}' }] },
        { type: 'body', parameters: [{ type: 'text', text: '{{Name}}' }] },
      ],
      'en',
    ],
    [
      'a quick reply mapped, a button without URL skipped',
      template({ bodyText: 'x', paramCount: 0, buttons: [{ type: 'QUICK_REPLY', text: 'Q', url: 'https://q/{{1}}' }, { type: 'URL', text: 'none', url: undefined }] }),
      { btn_0_url_param: 'Code', btn_1_url_param: 'Name' },
      [{ type: 'button', sub_type: 'quick_reply', index: '0', parameters: [{ type: 'text', text: '{{Code}}' }] }],
      'en_US',
    ],
  ])('%s', (_name, t, mappings, components, language) => {
    const text = buildNotificationPayload(t, mappings);
    expect(text).toBe(JSON.stringify(JSON.parse(text)));
    const payload = JSON.parse(text);
    expect(Object.keys(payload)).toEqual(['messaging_product', 'to', 'type', 'template', 'templateId', 'templateName', 'paramMappings']);
    expect(payload.template).toEqual({ name: t.name, language: { code: language }, components });
    expect(payload.paramMappings).toEqual(mappings);
    expect(Object.keys(payload.paramMappings)).toEqual(Object.keys(mappings));
    expect(payload).toMatchObject({ messaging_product: 'whatsapp', to: '{{to_phone_number}}', type: 'template', templateId: '11', templateName: t.name });
  });

  it('restores what it stored', () => {
    const text = buildNotificationPayload(template(), { body_param_1: 'Name', body_param_2: 'TotalAmount' });
    expect(readStoredPayload(text)).toEqual({ templateName: 'fee_due_reminder', paramMappings: { body_param_1: 'Name', body_param_2: 'TotalAmount' } });
    expect(() => readStoredPayload('[1]')).toThrow();
    expect(readStoredPayload('{"templateName":""}')).toBeUndefined();
  });
});

describe('the request body preview', () => {
  it('shows unmapped placeholders as their keys, the header too, and no components without placeholders', () => {
    const t = template({ headerText: 'Hi {{1}}', bodyText: '{{2}} then {{1}}', buttons: [{ type: 'URL', text: 'Pay', url: 'https://x?={{1}}' }] });
    const unmapped = buildOfficialMetaPayload(t, {}) as { template: { components: { parameters: { text: string }[] }[] } };
    expect(unmapped.template.components.map((c) => c.parameters.map((p) => p.text))).toEqual([['{{header_param_1}}'], ['{{body_param_2}}', '{{body_param_1}}'], ['{{button_1_param}}']]);
    const mapped = buildOfficialMetaPayload(t, { body_param_1: 'Name', btn_0_url_param: 'Code' }) as typeof unmapped;
    expect(mapped.template.components[1].parameters[1].text).toBe('{{Name}}');
    expect(mapped.template.components[2].parameters[0].text).toBe('{{Code}}');
    expect(buildOfficialMetaPayload(template({ bodyText: 'Hi', paramCount: 0, language: '\u2014' }), {}).template).toEqual({ name: 'fee_due_reminder', language: { code: 'en' } });
  });
});

describe('template text segments', () => {
  it.each([
    ['two lines with a placeholder each', 'Dear {{1}} here\nPay {{2}} now', [[{ literal: 'Dear ' }, { param: 1 }, { literal: ' here' }], [{ literal: 'Pay ' }, { param: 2 }, { literal: ' now' }]]],
    ['an empty line between blocks', 'a\n\nb', [[{ literal: 'a' }], [], [{ literal: 'b' }]]],
    ['a final line break adds nothing', 'a\n', [[{ literal: 'a' }]]],
    ['spaced braces are text', '{{ 1 }} {{a}}', [[{ literal: '{{ 1 }} {{a}}' }]]],
    ['an empty text', '', []],
  ])('%s', (_name, text, lines) => {
    expect(groupSegmentsByLine(parseSegments(text))).toEqual(lines);
  });

  it('displays a button URL without its placeholder', () => {
    expect(stripUrlParam('https://pay.example.test/v?={{1}}')).toBe('https://pay.example.test/v?id=');
  });
});
