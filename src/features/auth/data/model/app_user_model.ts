import { AppUser } from '../../domain/entities/app_user';

/** Fails when a key holds a value of the wrong type; missing or null keys read as their defaults. */
function readInt(json: Record<string, unknown>, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`${key} is not an integer`);
  return value;
}

function readText(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`${key} is not a text`);
  return value;
}

/** Reads the sign-in answer into an `AppUser`. */
export class AppUserModel extends AppUser {
  static fromJson(json: unknown): AppUserModel {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new TypeError('The sign-in answer is not a JSON object');
    const map = json as Record<string, unknown>;
    return new AppUserModel(
      readInt(map, 'Code'),
      readText(map, 'UserName'),
      readText(map, 'BusinessName'),
      readText(map, 'RoleName'),
      readInt(map, 'UserRoleCode'),
      readText(map, 'ApiKey'),
    );
  }
}
