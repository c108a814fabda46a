/**
 * WordPress REST error answers: `{code, message, data: {status, ...}}`. Routes throw `ApiError`; the
 * dispatcher turns it into the answer.
 */
export interface ErrorBody {
  code: string;
  message: string;
  data: Record<string, unknown> & { status: number };
}

export class ApiError extends Error {
  readonly code: string;
  readonly status: number;
  readonly data: Record<string, unknown>;

  constructor(code: string, message: string, status: number, data: Record<string, unknown> = {}) {
    super(message);
    this.code = code;
    this.status = status;
    this.data = data;
  }

  body(): ErrorBody {
    return { code: this.code, message: this.message, data: { status: this.status, ...this.data } };
  }
}

/** One failed check inside a parameter, as core's WP_Error to response conversion writes it. */
export interface ParamError {
  code: string;
  message: string;
}

/**
 * Core's rest_invalid_param: "Invalid parameter(s): a, b", `params` with the joined messages per
 * parameter and `details` with each parameter's first error (further ones under additional_errors).
 */
export function invalidParams(errors: Record<string, ParamError[]>): ApiError {
  const names = Object.keys(errors);
  const params: Record<string, string> = {};
  const details: Record<string, unknown> = {};
  for (const name of names) {
    const list = errors[name];
    params[name] = list.map((e) => e.message).join(' ');
    const [first, ...more] = list;
    details[name] = {
      code: first.code,
      message: first.message,
      data: null,
      ...(more.length > 0 ? { additional_errors: more.map((e) => ({ ...e, data: null })) } : {}),
    };
  }
  return new ApiError('rest_invalid_param', `Invalid parameter(s): ${names.join(', ')}`, 400, {
    params,
    details,
  });
}

export function missingParams(names: string[]): ApiError {
  return new ApiError('rest_missing_callback_param', `Missing parameter(s): ${names.join(', ')}`, 400, {
    params: names,
  });
}

export function noRoute(): ApiError {
  return new ApiError('rest_no_route', 'No route was found matching the URL and request method.', 404);
}

export function invalidJson(detail: string): ApiError {
  return new ApiError('rest_invalid_json', 'Invalid JSON body passed.', 400, {
    json_error_code: 4,
    json_error_message: detail.startsWith('Unexpected') || detail.includes('JSON') ? 'Syntax error' : detail,
  });
}
