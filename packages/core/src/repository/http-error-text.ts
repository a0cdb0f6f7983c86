import { parseJson } from '../json/parse-json';
import { isJsonObject, type JsonValue } from '../json/json-value';
import { textForm } from '../json/text-form';

function present(value: JsonValue | undefined): value is Exclude<JsonValue, null> {
  return value !== undefined && value !== null;
}

/** The message of an error answer in the user's language, or undefined when it has none. */
export function backendMessage(body: string, english: boolean): string | undefined {
  let json: JsonValue;
  try {
    json = parseJson(body);
  } catch {
    return undefined;
  }
  if (!isJsonObject(json)) return undefined;
  const message = json.message;
  const nested = isJsonObject(message) ? message : undefined;
  const pick = (key: 'messageEn' | 'messageAr') => {
    if (present(nested?.[key])) return textForm(nested[key]);
    if (present(json[key])) return textForm(json[key]);
    return undefined;
  };
  const chosen = (english ? pick('messageEn') : undefined) ?? pick('messageAr');
  if (chosen !== undefined) return chosen;
  return typeof message === 'string' && message !== '' ? message : undefined;
}
