// The app's own records. Only the normalisers read the service's raw JSON.

export type LanguageCode = 'ps' | 'fa' | 'en';

/** 1 = midterm, 2 = final. */
export type ExamType = number;


export type StudentInfo = {
  id: string;
  displayId: string;
  name: string;
  fatherName: string;
  grandfatherName?: string;
  /**
   * The address as received, not yet checked: displayablePhotoUrl decides whether it may be shown.
   */
  photoUrl?: string;
  className: string;
  sectionName: string;
  rollNumber: string;
  campusName: string;
  educationSection: string;
};

export type ExamInfo = {
  id?: string;
  title?: string;
  type?: string;
  typeId?: number;
  session?: string;
  date?: string;
};

/**
 * Absent and 0 differ here. With 45 of 50 marks, computeSummaryStats gives 90 when percentage is
 * absent but 0 when it is stated as 0, so a missing figure must not be filled in with 0.
 */
export type ResultSummary = {
  obtainedMarks?: number;
  totalMarks?: number;
  percentage?: number;
  grade?: string;
  status?: string;
  failedSubjects?: number;
  /**
   * When absent, the length of the result's subjects list is shown instead.
   */
  totalSubjects?: number;
  rank?: number;
  attendancePercentage?: number;
  remarks?: string;
  publishedOn?: string;
};

/**
 * subjectRowPercentage takes a stated percentage first and otherwise derives it from obtainedMarks
 * and totalMarks, so 45 of 60 gives 75. An absent or zero total gives 0 instead of a division by
 * zero. The midterm and final marks play no part in it.
 */
export type SubjectResult = {
  id?: number;
  subjectName: string;
  midtermMarks?: number;
  finalMarks?: number;
  obtainedMarks?: number;
  totalMarks?: number;
  percentage?: number;
  grade?: string;
  status?: string;
  remarks?: string;
};

export type ResponseMeta = {
  requestId?: string;
  timestamp?: string;
  apiVersion?: string;
  source?: string;
  stale: boolean;
  partial: boolean;
  partialFailures: string[];
};

export type ExamResult = {
  id: string;
  student: StudentInfo;
  exam: ExamInfo;
  summary: ResultSummary;
  subjects: SubjectResult[];
  meta: ResponseMeta;
};

export type SearchMatch = {
  studentId: string;
  name: string;
  fatherName: string;
  grandfatherName?: string;
  className?: string;
  sectionName?: string;
  educationSection?: string;
  examId?: string;
  examTitle?: string;
  /**
   * Text here, whereas ExamType is a number: termTextKey compares with === 1, so an unconverted
   * "1" would be named as the final.
   */
  examType?: string;
  marks?: string;
  examDate?: string;
  session?: string;
};

/** Never stored; its optional facts hold an explicit null. */
export type SessionInfo = {
  id: string;
  year: string;
  sessionName: string;
  startDate: number | null;
  endDate: number | null;
  database: string | null;
};

export type ResultQuery = {
  studentId: string;
  studentName?: string;
  fatherName?: string;
  grandfatherName?: string;
  year: string;
  examType: ExamType;
  section: string;
};

export type SearchOutcome = {
  results: SearchMatch[];
  meta: ResponseMeta;
  fromCache: boolean;
};

/**
 * ExamResult has no isOfflineCopy, so this literal true tells the two kinds of result in
 * LookupOutcome apart.
 */
export type CachedExamResult = ExamResult & {
  isOfflineCopy: true;
  cachedAt: string;
};

export type LookupOutcome = {
  result: ExamResult | CachedExamResult;
  fromCache: boolean;
};

/**
 * An index of 0 is a real choice, so test these fields against null and undefined, not for
 * truthiness.
 */
export type Preferences = {
  lastSectionIndex?: number | null;
  lastExamType?: ExamType | null;
};

/**
 * Stored text can hold anything, so the type is true only after a check on reading: an entry whose
 * studentName is an object must be left out of the list.
 */
export type RecentResultEntry = {
  studentId: string;
  studentName: string;
  fatherName: string;
  year: string;
  examType: ExamType;
  section: string;
  timestamp: string;
};
