import type { ParsedTemplate } from '../data/model/parsed_template';
import type { ParamMappings } from '../data/model/notification_payload';

/**
 * The setup of one event: the chosen approved template, the editing switch and one mapped
 * field name per parameter key (in the order the keys were first used). Every change is told
 * to `onChange`, so the tab and the payload preview follow it.
 */
export class NotificationTabState {
  private template: ParsedTemplate | undefined;
  private active = true;
  private mappings: Record<string, string> = {};
  private disposed = false;

  constructor(private readonly onChange: () => void = () => undefined) {}

  get selectedTemplate(): ParsedTemplate | undefined {
    return this.template;
  }

  get isActive(): boolean {
    return this.active;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private changed(): void {
    if (!this.disposed) this.onChange();
  }

  /** Chooses a template (even the one already chosen): every mapping is dropped. */
  selectTemplate(template: ParsedTemplate): void {
    this.mappings = {};
    this.template = template;
    this.active = true;
    this.changed();
  }

  clearTemplate(): void {
    this.mappings = {};
    this.template = undefined;
    this.active = true;
    this.changed();
  }

  /** Empties every mapping; the template and the keys stay. */
  clearFields(): void {
    for (const key of Object.keys(this.mappings)) this.mappings[key] = '';
    this.changed();
  }

  setActive(value: boolean): void {
    this.active = value;
    this.changed();
  }

  /** The mapped name of a key, the key made (empty) on first use. */
  getParam(key: string): string {
    if (!Object.hasOwn(this.mappings, key)) this.mappings[key] = '';
    return this.mappings[key];
  }

  setParam(key: string, value: string): void {
    this.mappings[key] = value;
    this.changed();
  }

  /** A restore: the template with the stored mappings, active. */
  restore(template: ParsedTemplate, mappings: Readonly<Record<string, string>>): void {
    this.template = template;
    this.active = true;
    this.mappings = {};
    for (const [key, value] of Object.entries(mappings)) this.mappings[key] = value;
    this.changed();
  }

  /** A copy of every key's mapped name, untrimmed, in key order. */
  getAllMappings(): ParamMappings {
    return { ...this.mappings };
  }

  dispose(): void {
    this.mappings = {};
    this.disposed = true;
  }
}
