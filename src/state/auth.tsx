import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import { api } from '@/api/client';
import { clearToken, getToken } from '@/api/token';
import { probe } from '@/log/probe';
import { resetToSignIn } from '@/navigation/router';
import { realtimeChannel } from '@/realtime/channel';
import { notifySignIn, notifySignOut } from '@/session/lifecycle';
import { AUTH_STEP_KEY, type AuthStep } from '@/session/storedKeys';

export interface AuthContextValue {
  authStep: AuthStep;
  isLoading: boolean;
  setAuthStep: (step: AuthStep) => Promise<void>;
  /** Signs out at once in memory; resolves once the stored step and token are gone. */
  logout: () => Promise<void>;
}

const signedOut: AuthContextValue = {
  authStep: 'none',
  isLoading: false,
  setAuthStep: async () => undefined,
  logout: async () => undefined,
};

export const AuthContext = createContext<AuthContextValue>(signedOut);

async function readStoredState(): Promise<{ step: string | null; token: string | null }> {
  const [step, token] = await Promise.all([AsyncStorage.getItem(AUTH_STEP_KEY), getToken()]);
  return { step, token };
}

const unstore = () => AsyncStorage.removeItem(AUTH_STEP_KEY);

/** "done" is stored only beside a token. `current`: no later sign-in change has come since. */
async function storeDone(current: () => boolean): Promise<void> {
  const token = await getToken();
  if (!current()) return;
  await (token ? AsyncStorage.setItem(AUTH_STEP_KEY, 'done') : unstore());
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [authStep, setStep] = useState<AuthStep>('none');
  const [isLoading, setIsLoading] = useState(true);
  const stepRef = useRef<AuthStep>('none');
  // Bumped by every sign-in change, so a restore that finishes later cannot undo it.
  const generation = useRef(0);

  const applyStep = useCallback((step: AuthStep) => {
    stepRef.current = step;
    setStep(step);
  }, []);

  const setAuthStep = useCallback(
    async (step: AuthStep) => {
      probe('AUTH', `authStep: ${stepRef.current} → ${step}`);
      const written = ++generation.current;
      applyStep(step);
      const write = step === 'done' ? storeDone(() => generation.current === written) : unstore();
      write.catch(() => undefined);
      if (step === 'done') notifySignIn();
    },
    [applyStep],
  );

  const logout = useCallback(() => {
    probe('AUTH', 'logout → 清除登录态');
    generation.current += 1;
    applyStep('none');
    const removed = Promise.all([AsyncStorage.removeItem(AUTH_STEP_KEY), clearToken()]).then(
      () => undefined,
      () => undefined,
    );
    realtimeChannel().disconnectRealtime();
    notifySignOut();
    return removed;
  }, [applyStep]);

  useEffect(() => {
    // The 401 rule: the sign-in ends and the previous account's screens go.
    api.setSignOutHandler(() => {
      logout();
      resetToSignIn();
    });
    const started = generation.current;
    let active = true;
    readStoredState()
      .then(({ step, token }) => {
        if (!active || generation.current !== started) return;
        if (step === 'done' && token) {
          probe('AUTH', '恢复持久化登录态: done');
          applyStep('done');
        }
      })
      .catch((error: unknown) => {
        const message = error instanceof Error && error.message ? error.message : String(error);
        probe('AUTH', `恢复登录态失败: ${message}`);
      })
      .finally(() => {
        if (active) setIsLoading(false);
      });
    return () => {
      active = false;
      api.setSignOutHandler(null);
    };
  }, [logout, applyStep]);

  const value = useMemo(
    () => ({ authStep, isLoading, setAuthStep, logout }),
    [authStep, isLoading, setAuthStep, logout],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  return useContext(AuthContext);
}
