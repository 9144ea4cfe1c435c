/** JSON schemas of the request bodies. Unknown members are dropped; missing or mistyped ones are refused. */

export const text = (maxLength = 200) => ({ type: 'string', maxLength }) as const;

export function body(properties: Record<string, object>, required: string[] = Object.keys(properties)) {
  return {
    body: { type: 'object', properties, required, additionalProperties: false },
  } as const;
}

export const captchaField = { grecaptchaResponse: text(512) };
