// Jest helpers shared by component tests (never imported by the app).
import { act } from '@testing-library/react-native';

/** Lets chained promises (storage loads, then answers, then state updates) run out inside act. */
export async function flush(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}
