// The post editor's pages and their bindings, loaded as one small module so the route table (on the start
// path) names one chunk for all of them.
import type { Bindings, PageLoader } from '@/core';

interface Page {
  page: PageLoader;
  binding: () => Promise<Bindings>;
}

export const publishPages: Record<'photo' | 'topic' | 'topicSearch' | 'chooseTag', Page> = {
  photo: {
    page: () => import('./views/publish_photo_view'),
    binding: () => import('./bindings/publish_photo_binding').then((m) => new m.PublishPhotoBinding()),
  },
  topic: {
    page: () => import('@/app/modules/publish_topic/views/publish_topic_view'),
    binding: () => import('@/app/modules/publish_topic/bindings/publish_topic_binding').then((m) => new m.PublishTopicBinding()),
  },
  topicSearch: {
    page: () => import('@/app/modules/publish_topic/views/topic_search_view'),
    binding: () => import('@/app/modules/publish_topic/bindings/topic_search_binding').then((m) => new m.TopicSearchBinding()),
  },
  chooseTag: {
    page: () => import('@/app/modules/choose_tag/views/choose_tag_view'),
    binding: () => import('@/app/modules/choose_tag/bindings/choose_tag_binding').then((m) => new m.ChooseTagBinding()),
  },
};
