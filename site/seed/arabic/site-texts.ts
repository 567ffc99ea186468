import { LARGE, SITE_MARK, storedPicture } from '../../urls';

/** The Arabic site's categories, by slug; slugs and pictures stay those of the English site. */
export const arabicCategories: Readonly<Record<string, { name: string; description: string }>> = {
  news: {
    name: 'أخبار',
    description: 'ما جرى اليوم، <strong>نتحقق منه مرتين</strong> قبل أن يصلك.',
  },
  world: { name: 'العالم', description: 'تقارير مراسلينا في الخارج.' },
  local: { name: 'محليات', description: 'المدينة وأحياؤها والقائمون على شؤونها.' },
  politics: {
    name: 'سياسة',
    description: 'البرلمان والمجالس و<em>الطريق الطويل</em> من الوعد إلى القانون.',
  },
  business: { name: 'اقتصاد', description: 'الشركات والوظائف والمال الذي في جيبك.' },
  markets: { name: 'أسواق', description: 'الأسهم والفوائد والسلع، بلا مصطلحات معقدة.' },
  startups: { name: 'شركات ناشئة', description: 'الشركات الفتية ومن يراهنون عليها.' },
  technology: { name: 'تقنية', description: 'الأجهزة والشبكات التي تصوغ حياتنا اليومية.' },
  gadgets: { name: 'أجهزة', description: 'مراجعات عملية للأشياء التي نحملها.' },
  'ai-data': {
    name: 'الذكاء الاصطناعي والبيانات',
    description: 'تعلّم الآلة والخصوصية والبيانات وراءهما.',
  },
  science: { name: 'علوم', description: 'الاكتشافات، وكيف نعرف ما نعرفه.' },
  space: { name: 'فضاء', description: 'عمليات الإطلاق والتلسكوبات والعوالم البعيدة.' },
  climate: { name: 'مناخ', description: 'الطقس والاحترار والناس الذين يتكيفون معهما.' },
  culture: { name: 'ثقافة', description: 'السينما والموسيقى والكتب والمشهد من حولها.' },
  film: { name: 'سينما', description: 'العروض الأولى والمهرجانات وما تشاهده هذا الأسبوع.' },
  music: { name: 'موسيقى', description: 'الألبومات والحفلات والفنانون وراءها.' },
  books: { name: 'كتب', description: 'عناوين جديدة وأخرى قديمة محبوبة، وكتّابها.' },
  sport: { name: 'رياضة', description: 'النتائج والانتقالات والقصص وراء الأرقام.' },
  football: { name: 'كرة القدم', description: 'الدوري والكؤوس والأندية بينهما.' },
  tennis: { name: 'تنس', description: 'البطولات الكبرى والنجوم الصاعدون والجولات.' },
  travel: { name: 'سفر', description: 'رحلات قريبة وبعيدة، وكيف تقوم بها بهدوء.' },
  food: { name: 'طعام وشراب', description: 'الوصفات والمطاعم والأسواق التي تمدّها.' },
  health: { name: 'صحة', description: 'الطب والعافية والأدلة وراء النصائح.' },
};

/** The Arabic site's pages, by slug. */
export const arabicPages: Readonly<Record<string, { title: string; content: string }>> = {
  about: {
    title: 'عن ماريفو',
    content: [
      '<p>ماريفو غرفة أخبار مستقلة تضم اثنين وعشرين صحفيًا ومصورًا ومحررًا. ننشر كل يوم على الموقع وفي تطبيقنا.</p>',
      '<h2 class="wp-block-heading" id="how-we-work">كيف نعمل</h2>',
      '<p>يراجع كل قصة محرر ثانٍ قبل نشرها. وحين نخطئ، نقول ذلك في أعلى المقال ونوضح ما الذي تغيّر.</p>',
      `<figure class="wp-block-image size-large"><img decoding="async" width="1024" height="576" src="${storedPicture('the-newsroom-at-night', LARGE)}" alt="غرفة الأخبار ليلًا" title="غرفة الأخبار ليلًا" /></figure>`,
      `<p>نرحّب بالمعلومات والتصحيحات عبر <a href="${SITE_MARK}contact/">صفحة التواصل</a>.</p>`,
    ].join('\n'),
  },
  contact: {
    title: 'اتصل بنا',
    content: [
      '<p>راسل غرفة الأخبار. نقرأ كل رسالة ونرد خلال يومي عمل.</p>',
      '[contact-form-7 id="27" title="Contact form 1"]',
      `<p>للإعلان، يُرجى زيارة <a href="${SITE_MARK}advertise/">صفحة الإعلانات</a>.</p>`,
    ].join('\n'),
  },
  privacy: {
    title: 'الخصوصية وملفات تعريف الارتباط',
    content: [
      '<p>توضح هذه الصفحة ما نجمعه حين تقرأ ماريفو، ولماذا.</p>',
      '<h2 class="wp-block-heading">ما نحتفظ به</h2>',
      '<p>حين تعلّق، نحتفظ بالاسم والبريد الإلكتروني اللذين تقدمهما. ويمكن للقرّاء المسجلين تغييرهما في ملفهم الشخصي في أي وقت.</p>',
      '<div class="hide-app-detail"><h2 class="wp-block-heading">ملفات تعريف الارتباط على الموقع</h2><p>يستخدم موقعنا ملفات تعريف الارتباط لتسجيل الدخول ولإحصاء الزوار دون تحديد هويتهم. يمكنك رفضها من الشريط أسفل كل صفحة.</p><p><a href="#cookie-settings">تغيير إعدادات ملفات تعريف الارتباط</a></p></div>',
      '<h2 class="wp-block-heading">في التطبيق</h2>',
      '<p>يحفظ التطبيق محفوظاتك وسجل بحثك وإعداداتك على هاتفك فقط.</p>',
    ].join('\n'),
  },
  advertise: {
    title: 'أعلن معنا',
    content: [
      '<p>صِل إلى قرّاء يهتمون بمدينتهم. يقرؤنا جمهورنا على الهواتف صباحًا وعلى الأجهزة اللوحية مساءً.</p>',
      `<p>راسلنا عبر <a href="${SITE_MARK}contact/">صفحة التواصل</a> واختر «الإعلانات».</p>`,
    ].join('\n'),
  },
};

/** Names of the staff, the demo reader and the guests, by their English names. */
export const arabicNames: Readonly<Record<string, string>> = {
  'Lena Hart': 'ليلى حداد',
  'Tomas Ruiz': 'طارق منصور',
  'Aiko Mori': 'سلمى الخطيب',
  'Robin Reader': 'رامي القارئ',
  Marta: 'مريم',
  'Jonas K.': 'يونس ك.',
  Priya: 'نور',
  'Old Harbour Resident': 'من سكان الميناء القديم',
  Sam: 'سامي',
  Spammy: 'مُزعج',
  // Élodie keeps her own name: a Latin name among Arabic ones, as comments have them.
};
