/** The committed media files, with the names users see, stored under "media/<file>". */
export const MEDIA_FILES = [
  { file: 'sorghum-field.jpg', fileName: 'حقل ذرة رفيعة.jpg', mimeType: 'image/jpeg' },
  { file: 'fall-armyworm-leaf.jpg', fileName: 'أعراض دودة الحشد.jpg', mimeType: 'image/jpeg' },
  { file: 'receipt-sample.png', fileName: 'إشعار صرف.png', mimeType: 'image/png' },
  { file: 'irrigation-tips.ogg', fileName: 'نصائح الري.ogg', mimeType: 'audio/ogg' },
  { file: 'planting-guide.webm', fileName: 'طريقة الزراعة.webm', mimeType: 'video/webm' },
  { file: 'land-prep-guide.pdf', fileName: 'دليل تجهيز الأرض.pdf', mimeType: 'application/pdf' },
];

/**
 * A demo post as written by hand. Its stage, crop and media refer to other seed lists by plain
 * strings, which the compiler does not check; a wrong one shows up only when seedContent runs and
 * throws.
 */
export interface SeedPost {
  title: string;
  body: string;
  /**
   * Stored as given and not derived from the media: the first post is a "video" although it also
   * carries an image and a sound file.
   */
  type: 'article' | 'image' | 'audio' | 'video';
  /**
   * A stage code from STAGES, such as "land_prep", not the displayed name.
   */
  stage: string;
  /**
   * The Arabic crop name, spelt exactly as in CATEGORIES, because that name is the key to the
   * crop's id. Left out for posts that concern no single crop; they get no row in content_crops.
   */
  crop?: string;
  /**
   * File names from MEDIA_FILES without the "media/" prefix. Their order is the order stored with
   * the post, and one file may serve several posts: "sorghum-field.jpg" appears in two. An empty
   * list is fine.
   */
  media: string[];
  /**
   * Decides which date column is filled from the days below: "published" sets published_at,
   * "scheduled" sets scheduled_at, and a draft leaves both null.
   */
  status: 'published' | 'draft' | 'scheduled';
  /** Days from the seeding time: negative for past publication, positive for a schedule. */
  days: number;
}

/**
 * The posts cover each farming stage and each status, so a new data folder has something to show
 * in every case. Their dates are relative, so the list does not age: the post with -20 is always
 * twenty days old at seeding, and the one with 7 is due a week later. When adding a post, add its
 * file to MEDIA_FILES first.
 */
export const POSTS: SeedPost[] = [
  {
    title: 'جولة في حقل نموذجي',
    body:
      'صورة الحقل بعد الإنبات، ومقطع صوتي بنصائح الري، وفيديو قصير عن الزراعة في سطور: ' +
      'ثلاث طرق لترى ما يفعله المزارعون الناجحون في القضارف هذا الموسم.',
    type: 'video',
    stage: 'planting',
    crop: 'ذرة رفيعة',
    media: ['sorghum-field.jpg', 'irrigation-tips.ogg', 'planting-guide.webm'],
    status: 'published',
    days: -1,
  },
  {
    title: 'تجهيز الأرض قبل موسم الخريف',
    body:
      'ابدأ بتنظيف الحقل من بقايا المحصول السابق والحشائش، ثم احرث الأرض على عمق 20 إلى 25 سم بعد أول مطرة. ' +
      'سوِّ سطح الأرض ليتوزع ماء المطر بانتظام، وجهّز قنوات الصرف حتى لا يتجمع الماء. الدليل المرفق يلخص الخطوات.',
    type: 'article',
    stage: 'land_prep',
    crop: 'ذرة رفيعة',
    media: ['sorghum-field.jpg', 'land-prep-guide.pdf'],
    status: 'published',
    days: -20,
  },
  {
    title: 'طريقة الزراعة في سطور',
    body:
      'الزراعة في سطور تسهّل إزالة الحشائش والرش والحصاد. اترك 80 سم بين السطور و20 سم بين الجور، ' +
      'وضع بذرتين أو ثلاث في كل جورة على عمق 3 إلى 5 سم. شاهد المقطع القصير.',
    type: 'video',
    stage: 'planting',
    crop: 'ذرة رفيعة',
    media: ['planting-guide.webm'],
    status: 'published',
    days: -14,
  },
  {
    title: 'نصائح الري التكميلي',
    body:
      'في فترات انقطاع المطر اسقِ الحقل في الصباح الباكر أو بعد العصر لتقليل التبخر. ' +
      'راقب رطوبة التربة بيدك: إذا تفتتت التربة عند الضغط فالنبات يحتاج إلى الري. استمع إلى النصائح الصوتية.',
    type: 'audio',
    stage: 'irrigation',
    crop: 'فول سوداني',
    media: ['irrigation-tips.ogg'],
    status: 'published',
    days: -9,
  },
  {
    title: 'أعراض دودة الحشد الخريفية',
    body:
      'تظهر الإصابة ثقوباً ونشارة في قلب نبات الذرة. افحص عشرين نبتة في أنحاء الحقل كل أسبوع، ' +
      'وإذا زادت الإصابة على 20% فاستشر المرشد الزراعي لاختيار المبيد المناسب وموعد الرش.',
    type: 'image',
    stage: 'pest_control',
    crop: 'ذرة شامية',
    media: ['fall-armyworm-leaf.jpg'],
    status: 'published',
    days: -5,
  },
  {
    title: 'متى تحصد الذرة الرفيعة؟',
    body:
      'احصد عندما تجف الأوراق السفلية وتتصلب الحبوب ويصعب خدشها بالظفر. ' +
      'جفف الرؤوس في الشمس أسبوعاً قبل الدراسة، وخزّن الحبوب في جوالات نظيفة فوق منصات خشبية.',
    type: 'article',
    stage: 'harvest',
    crop: 'ذرة رفيعة',
    media: [],
    status: 'published',
    days: -2,
  },
  {
    title: 'استخدام اليوريا بالكميات الصحيحة',
    body:
      'أضف اليوريا على دفعتين: نصف الكمية بعد الخف والنصف الآخر قبل الإزهار، وادفنها في التربة الرطبة ' +
      'بعيداً عن الساق بمسافة 5 سم. الإفراط في السماد يضعف النبات ويزيد التكلفة.',
    type: 'article',
    stage: 'planting',
    media: [],
    status: 'published',
    days: -1,
  },
  {
    title: 'مواعيد توزيع التقاوي المحسنة',
    body: 'مسودة: تحدد مواعيد توزيع تقاوي الذرة والسمسم المحسنة بعد اجتماع لجنة المشروع.',
    type: 'article',
    stage: 'land_prep',
    media: [],
    status: 'draft',
    days: 0,
  },
  {
    title: 'تذكير: التسجيل للموسم القادم',
    body: 'يبدأ التسجيل لدعم الموسم القادم قريباً. أكمل بياناتك الشخصية ووثّق حسابك البنكي مسبقاً.',
    type: 'article',
    stage: 'land_prep',
    media: [],
    status: 'scheduled',
    days: 7,
  },
];
