import axios, { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import {
  type AppException,
  BadRequestException,
  ForbiddenException,
  NetworkException,
  NotFoundException,
  ServerException,
  UnauthorizedException,
  ValidationException,
} from '@/core/errors/exceptions';
import { CrashlyticsService } from '@/core/services/crashlytics_service';

export const API_BASE_URL = import.meta.env.VITE_API_BASE_URL || '/api/v1';
const TIME_LIMIT_MS = 30_000;

/** The whole reply of a successful call: status, headers and the decoded body. */
export type ApiResponse<T = unknown> = AxiosResponse<T>;
export type QueryParameters = Record<string, string | number | boolean>;

/** The error code we give a failure raised while a request was prepared (an interceptor threw). */
const PREPARE_FAILED = 'ERR_PREPARE_REQUEST';

/** Wraps an interceptor so that its failure becomes a client failure of no named kind, as one that got
 *  no reply. */
export function guardInterceptor<C extends { url?: string; method?: string }>(
  interceptor: (config: C) => Promise<C>,
): (config: C) => Promise<C> {
  return async (config) => {
    try {
      return await interceptor(config);
    } catch (error) {
      const wrapped = new AxiosError(String(error), PREPARE_FAILED, config as never);
      wrapped.cause = error instanceof Error ? error : new Error(String(error));
      throw wrapped;
    }
  };
}

function bodyText(data: unknown): string | null {
  if (data === undefined || data === null || data === '') return null;
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data);
  } catch {
    return String(data);
  }
}

function serverMessage(data: unknown, fallback: string): string {
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
    const message = (data as Record<string, unknown>).message;
    if (message !== undefined && message !== null)
      return typeof message === 'string' ? message : (bodyText(message) ?? fallback);
  }
  return fallback;
}

/** No server of ours sets an XSRF cookie, so no request carries one. Said outright, because for a same-origin
 *  address axios otherwise asks the browser's cookie store first, a round trip that holds back every send. */
export const NO_XSRF_COOKIE = { withXSRFToken: false } as const;

/** The main API client. Every transport failure and every non-2xx status is thrown as an
 *  `AppException` member with a fixed, user-readable message and reported as a non-fatal crash. */
export class DioClient {
  readonly #http: AxiosInstance;

  constructor(http: AxiosInstance) {
    this.#http = http;
    http.defaults.baseURL = API_BASE_URL;
    http.defaults.timeout = TIME_LIMIT_MS;
    http.defaults.headers.common['Content-Type'] = 'application/json';
    http.defaults.headers.common.Accept = 'application/json';
    http.defaults.validateStatus = (status) => status >= 200 && status < 300;
    Object.assign(http.defaults, NO_XSRF_COOKIE);
  }

  get<T = unknown>(path: string, options: { queryParameters?: QueryParameters } = {}): Promise<ApiResponse<T>> {
    return this.#send(() => this.#http.get<T>(path, { params: options.queryParameters }));
  }

  /** `headers` are for a request that must carry values taken earlier, such as the identity at sign-out. */
  post<T = unknown>(
    path: string,
    options: { data?: unknown; headers?: Record<string, string> } = {},
  ): Promise<ApiResponse<T>> {
    return this.#send(() => this.#http.post<T>(path, options.data, { headers: options.headers }));
  }

  patch<T = unknown>(path: string, options: { data?: unknown } = {}): Promise<ApiResponse<T>> {
    return this.#send(() => this.#http.patch<T>(path, options.data));
  }

  put<T = unknown>(path: string, data: unknown): Promise<ApiResponse<T>> {
    return this.#send(() => this.#http.put<T>(path, data));
  }

  async #send<T>(request: () => Promise<ApiResponse<T>>): Promise<ApiResponse<T>> {
    try {
      return await request();
    } catch (error) {
      if (!axios.isAxiosError(error)) throw error;
      throw this._handleError(error);
    }
  }

  _handleError(error: AxiosError): AppException {
    const status = error.response?.status ?? null;
    void CrashlyticsService.recordApiError(
      error.config?.url ?? '',
      error,
      (error.config?.method ?? 'GET').toUpperCase(),
      error.response ? bodyText(error.response.data) : null,
      error.stack ?? null,
      status,
    );
    if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) {
      return new NetworkException('Connection timeout. Please check your internet connection.');
    }
    if (error.code === AxiosError.ERR_CANCELED) return new NetworkException('Request cancelled');
    if (error.response) return this._handleResponseError(error.response);
    return new NetworkException('Network error occurred. No response received from server.');
  }

  _handleResponseError(response: AxiosResponse | undefined): AppException {
    if (!response) return new ServerException('Unknown server error');
    const { status, data } = response;
    switch (status) {
      case 400:
        return new BadRequestException(serverMessage(data, 'Bad request'));
      case 401:
        return new UnauthorizedException('Unauthorized access');
      case 403:
        return new ForbiddenException('Access forbidden');
      case 404:
        return new NotFoundException('Resource not found');
      case 422:
        return new ValidationException(serverMessage(data, 'Validation failed'));
      case 500:
      case 502:
      case 503:
        return new ServerException(`Server error (${status})`);
      default:
        return new ServerException(`Unknown error occurred (${status})`);
    }
  }
}
