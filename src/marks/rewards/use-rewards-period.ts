// The period and threshold that both honour-roll views choose, and the roll
// they read for that choice.
import { useCallback, useMemo, useState } from 'react';
import { useAuth } from '@/core/session';
import { rollParams, rollRows, type HonourRollScope } from './honour-roll-rules';
import { useHonourRollAnswer, useRollPeriods, useSchoolThreshold } from './use-honour-roll';

/**
 * Roles for which the periods and the roll are read. They are compared with the upper-cased role,
 * so entries here must be in capitals.
 */
export const ROLL_READERS = ['SCHOOL_ADMIN', 'SUB_ADMIN', 'STUDENT'];

/**
 * Ties the choices to the read: a change of threshold, scope, sequence or term makes new `params`,
 * and these start a new roll request.
 */
export function useRewardsPeriod() {
  const { user } = useAuth();
  const role = String(user?.role ?? '').toUpperCase();
  const readsRoll = ROLL_READERS.includes(role);
  const schoolId = user?.schoolId ?? user?.school?.id ?? null;
  const { threshold, setThreshold, reading } = useSchoolThreshold(schoolId);
  const [scope, setScope] = useState<HonourRollScope>('active');
  const [sequenceId, setSequenceId] = useState('');
  const [termValue, setTermValue] = useState('');
  // Fills sequence and term together, so either scope already has a choice when she switches to
  // it.
  const onDefault = useCallback((sequence: string, term: string) => {
    setSequenceId(sequence);
    setTermValue(term);
  }, []);
  const periods = useRollPeriods(readsRoll, onDefault);
  const params = useMemo(() => rollParams(threshold, scope, sequenceId, termValue), [threshold, scope, sequenceId, termValue]);
  const roll = useHonourRollAnswer(readsRoll, params);
  // Rebuilt only for a new answer or school, which keeps `rows` stable between other renders.
  const rows = useMemo(() => rollRows(roll.answer, user?.school), [roll.answer, user?.school]);
  return {
    user,
    role,
    schoolId,
    threshold,
    setThreshold,
    readingThreshold: reading,
    scope,
    setScope,
    sequenceId,
    setSequenceId,
    termValue,
    setTermValue,
    ...periods,
    roll,
    rows,
  };
}

/**
 * Derived from the hook, so a field added to its return reaches both views' props.
 */
export type RewardsPeriod = ReturnType<typeof useRewardsPeriod>;
