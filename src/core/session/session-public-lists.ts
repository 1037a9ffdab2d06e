import { communityService, platformService } from '@/core/services';
import { listFromAnswer } from '@/core/records';
import { toBlogPost, toPublicEvent, toSessionPlatformSettings, toTestimony, type BlogPost, type PublicEvent, type Testimony } from './session-records';
import type { SessionPlatformSettings } from './session-platform-settings';

// The public lists every page loads after its first drawing, apart from the
// session's other list work, so the pages before sign-in fetch only these reads.

export interface PublicLists {
  platformSettings: SessionPlatformSettings;
  publicEvents: PublicEvent[];
  communityBlogs: BlogPost[];
  testimonials: Testimony[];
}

/** The platform settings and the three public lists: all four or a failure. */
export async function loadPublicLists(): Promise<PublicLists> {
  const [settings, events, blogs, testimonies] = await Promise.all([
    platformService.getPlatformSettings(),
    platformService.getPublicEvents(),
    communityService.getBlogs(),
    communityService.getTestimonies(),
  ]);
  return {
    platformSettings: toSessionPlatformSettings(settings),
    publicEvents: listFromAnswer(events).map(toPublicEvent),
    communityBlogs: listFromAnswer(blogs).map(toBlogPost),
    testimonials: listFromAnswer(testimonies).map(toTestimony),
  };
}

