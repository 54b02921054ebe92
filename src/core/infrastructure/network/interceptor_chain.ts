import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import type { HttpFailure, HttpStep } from '@/core/infrastructure/network/http_step';

function failureOf(error: unknown): HttpFailure {
  if (axios.isAxiosError(error)) return { error, request: error.config, response: error.response };
  return { error, request: undefined, response: undefined };
}

async function showFailure(steps: readonly HttpStep[], failure: HttpFailure): Promise<never> {
  for (const step of steps) await step.onError?.(failure);
  throw failure.error;
}

/**
 * Puts the steps on a client as one request and one answer interceptor, so that they run in the order given. axios
 * runs several request interceptors in an order that depends on its version and settings; one composed chain
 * leaves no doubt.
 */
export const InterceptorChain = Object.freeze({
  install(client: AxiosInstance, steps: readonly HttpStep[]): void {
    client.interceptors.request.use(async (request) => {
      let current = request;
      for (const step of steps) if (step.onRequest) current = await step.onRequest(current);
      return current;
    });
    client.interceptors.response.use(
      async (response: AxiosResponse) => {
        let current = response;
        for (const step of steps) {
          if (!step.onResponse) continue;
          try {
            current = await step.onResponse(current);
          } catch (error) {
            // A step that refuses an answer ends the call; the others see a failure without an answer.
            return showFailure(steps, { error, request: current.config, response: undefined });
          }
        }
        return current;
      },
      (error: unknown) => showFailure(steps, failureOf(error)),
    );
  },
});
