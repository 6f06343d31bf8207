// Input of the agency's content: blog posts, testimonials and tutorials.
import { Type } from '@sinclair/typebox';

import { POST_ORDER } from '../db/queries/content';
import { Id, Paging, SortBy } from './input';

export const PostList = Type.Object({ sort_by: SortBy(POST_ORDER), ...Paging });
export const PageList = Type.Object(Paging);
export const TutorialList = Type.Object({ category: Type.Optional(Id()) });
