import { useRouter, useSegments, type Href } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';

import { probe } from '@/log/probe';
import { useAuth } from '@/state/auth';

import { guardTarget } from './guardRule';

export function RouteGuard({ children }: { children: ReactNode }) {
  const { authStep, isLoading } = useAuth();
  const segments = useSegments() as string[];
  const router = useRouter();
  const [armed, setArmed] = useState(false);
  const segmentsKey = segments.join('/');

  useEffect(() => {
    const timer = setTimeout(() => setArmed(true), 0);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    probe('NAV', `segments=[${segmentsKey}] authStep=${authStep} mounted=${armed}`);
  }, [segmentsKey, authStep, armed]);

  useEffect(() => {
    if (!armed || isLoading) return;
    const target = guardTarget(authStep, segmentsKey ? segmentsKey.split('/') : []);
    if (target) router.replace(target as Href);
  }, [armed, isLoading, authStep, segmentsKey, router]);

  return <>{children}</>;
}
