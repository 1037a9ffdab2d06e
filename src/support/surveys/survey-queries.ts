// The survey page's reads and writes. Every key lies in the "surveys" family,
// which the frame's survey prompt reads too.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { unwrapList } from '@/core/api';
import { SURVEYS_QUERY_KEYS, schoolsService, surveysService, type Survey, type SurveyPublishBody, useMutation } from '@/core/services';

type Id = string | number;

/**
 * Each key starts with 'surveys', so invalidating the family key reaches them all by prefix. A key
 * outside it would miss that refresh.
 */
export const SURVEY_PAGE_KEYS = {
  all: SURVEYS_QUERY_KEYS.all,
  access: ['surveys', 'access'] as const,
  pending: ['surveys', 'pending'] as const,
  managed: ['surveys', 'managed'] as const,
  publishers: ['surveys', 'publishers'] as const,
  schoolOptions: ['surveys', 'school-options'] as const,
  // Ids become text so that 7 and '7' share one cache entry.
  responses: (surveyId: Id) => ['surveys', 'responses', String(surveyId)] as const,
};

export function useSurveyAccess() {
  // Counts as fresh for five minutes, so remounting within that time sends no new request unless
  // the key is invalidated.
  return useQuery({ queryKey: SURVEY_PAGE_KEYS.access, queryFn: () => surveysService.getAccess(), staleTime: 300_000 });
}

export function usePendingSurveys() {
  return useQuery({ queryKey: SURVEY_PAGE_KEYS.pending, queryFn: () => surveysService.getPendingSurveys() });
}

/**
 * Sends nothing until enabled is true, so a caller can wait until it knows the reader may manage
 * surveys.
 */
export function useManagedSurveys(enabled: boolean) {
  return useQuery({ queryKey: SURVEY_PAGE_KEYS.managed, queryFn: () => surveysService.getManaged(), enabled });
}

export function useSurveyPublishers(enabled: boolean) {
  return useQuery({ queryKey: SURVEY_PAGE_KEYS.publishers, queryFn: () => surveysService.getPublishers(), enabled });
}

export function useSurveySchoolOptions(enabled: boolean) {
  return useQuery({
    queryKey: SURVEY_PAGE_KEYS.schoolOptions,
    // Asks for one page of up to 500 schools and reduces each to text fields: { id: 3 } becomes {
    // id: '3', name: '' }.
    queryFn: async () =>
      unwrapList<{ id: Id; name?: string }>(await schoolsService.getSchools({ page_size: 500 })).map((s) => ({ id: String(s.id), name: String(s.name ?? '') })),
    enabled,
    staleTime: 600_000,
  });
}

/**
 * Null means no survey is chosen. The empty id then only fills the key and the call's type, since
 * enabled keeps the request from running.
 */
export function useSurveyResponses(surveyId: Id | null) {
  return useQuery({
    queryKey: SURVEY_PAGE_KEYS.responses(surveyId ?? ''),
    queryFn: () => surveysService.getResponses(surveyId ?? ''),
    enabled: surveyId !== null,
  });
}

/**
 * Publishing and toggling refresh the whole family, while publisher changes touch only the
 * publisher list.
 */
export function useSurveyWrites() {
  const queryClient = useQueryClient();
  const refreshAll = () => queryClient.invalidateQueries({ queryKey: SURVEY_PAGE_KEYS.all });
  const refreshPublishers = () => queryClient.invalidateQueries({ queryKey: SURVEY_PAGE_KEYS.publishers });
  return {
    publish: useMutation({ mutationFn: (body: SurveyPublishBody) => surveysService.publish(body), onSuccess: refreshAll }),
    setActive: useMutation({
      // Sends the opposite of the state passed in: an open survey gives { is_active: false }. An
      // outdated survey object would therefore resend the state already set.
      mutationFn: (survey: Pick<Survey, 'id' | 'is_active'>) => surveysService.update(survey.id, { is_active: !survey.is_active }),
      onSuccess: refreshAll,
    }),
    addPublisher: useMutation({ mutationFn: (matricule: string) => surveysService.addPublisher(matricule), onSuccess: refreshPublishers }),
    removePublisher: useMutation({ mutationFn: (id: Id) => surveysService.removePublisher(id), onSuccess: refreshPublishers }),
  };
}
