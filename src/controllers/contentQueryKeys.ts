// The query keys of the content queries; two screens with one key share one result.
export const contentQueryKeys = {
  audio: (type: string) => ['audio', type] as const,
  audioDetail: (id: string) => ['audio-detail', id] as const,
  breathDetail: (id: string) => ['breath-detail', id] as const,
  practiceDetail: (id: string) => ['practice-detail', id] as const,
  breathHome: () => ['breath-home'] as const,
  breathCourses: () => ['breath-courses'] as const,
  breathCourse: (id: string) => ['breath-course', id] as const,
  courses: () => ['courses'] as const,
  courseDetail: (id: string) => ['course-detail', id] as const,
  sessionDetail: (id: string) => ['session-detail', id] as const,
  sessions: () => ['sessions'] as const,
  home: () => ['home'] as const,
};
