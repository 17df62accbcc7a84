/*
 * Binds the post-session feeling component to its route, with no wrapper.
 */
import { PostSessionFeeling } from '@/components/PostSessionFeeling';

export default PostSessionFeeling;
