/**
 * The Arabic demo site's post titles, by the English title each one stands for (as stored, with
 * its character references). A post missing here keeps its English title and body: the Arabic
 * site carries one English post on purpose, as real sites do.
 */
export const arabicTitles: Readonly<Record<string, string>> = {
  'City council approves the new night bus network': 'مجلس المدينة يقرّ شبكة حافلات الليل الجديدة',
  'Watch: the night ferry crossing in four minutes': 'شاهد: رحلة العبّارة الليلية في أربع دقائق',
  'The long read: inside the harbour that never sleeps': 'قراءة مطوّلة: داخل الميناء الذي لا ينام',
  'Markets rally as inflation cools for a third month':
    'الأسواق تنتعش مع تراجع التضخم للشهر الثالث',
  'Five apps that changed how we commute': 'خمسة تطبيقات غيّرت طريقة تنقّلنا',
  'In pictures: the spring flower market': 'بالصور: سوق الزهور في الربيع',
  'Why the city&#8217;s night trains are coming back': 'لماذا تعود قطارات الليل إلى المدينة؟',
  'Live: the regional election results as they come in':
    'مباشر: نتائج الانتخابات الإقليمية أولًا بأول',
  'A telescope the size of a football pitch opens its eyes': 'تلسكوب بحجم ملعب كرة قدم يفتح عينيه',
  'Readers respond: should cars leave the old town?':
    'القرّاء يجيبون: هل يجب أن تخرج السيارات من البلدة القديمة؟',
  '&#8220;We were not ready&#8221;: nurses on the winter surge':
    '«لم نكن مستعدين»: ممرضات يروين ضغط الشتاء',
  'The striker who learned the game on a car park': 'المهاجم الذي تعلّم اللعب في موقف سيارات',
  'Watch: how a violin is made, from log to last coat':
    'شاهد: كيف يُصنع الكمان من جذع الشجرة حتى الطلاء الأخير',
  'Start-up founders on raising money in a cold market':
    'مؤسسو الشركات الناشئة عن جمع التمويل في سوق باردة',
  'Heatwave warning: what to do in the next three days':
    'تحذير من موجة حر: ما الذي تفعله في الأيام الثلاثة المقبلة',
  'The quiet return of the neighbourhood cinema': 'العودة الهادئة لسينما الحي',
  'Twelve books to read before the summer ends': 'اثنا عشر كتابًا تقرؤها قبل نهاية الصيف',
  'Ministers &amp; the budget: the five numbers that matter': 'الوزراء والميزانية: خمسة أرقام مهمة',
  'In pictures: a week on the northern railway': 'بالصور: أسبوع على سكة الحديد الشمالية',
  'Our guide to the links in this week&#8217;s stories': 'دليلك إلى الروابط في قصص هذا الأسبوع',
  'The baker who gets up at three so you don&#8217;t have to':
    'الخبّاز الذي يستيقظ في الثالثة فجرًا كي لا تضطر أنت إلى ذلك',
  'Correction: what we got wrong about the bridge repairs':
    'تصحيح: ما أخطأنا فيه بشأن إصلاحات الجسر',
  'Watch: the comet seen from a mountain hut': 'شاهد: المذنّب كما يبدو من كوخ جبلي',
  'Teenage tennis star reaches her first final': 'نجمة التنس المراهقة تبلغ أول نهائي لها',
  'How a language model reads your holiday photos': 'كيف يقرأ نموذج لغوي صور عطلتك',
  'Port strike ends after nine days of talks': 'انتهاء إضراب الميناء بعد تسعة أيام من المفاوضات',
  'Five walks within an hour of the centre': 'خمس نزهات على بُعد ساعة من وسط المدينة',
  'The clinic that sees patients in the evening': 'العيادة التي تستقبل المرضى مساءً',
  'In pictures: the harvest festival': 'بالصور: مهرجان الحصاد',
  'The coalition talks stall over school funding': 'تعثّر مفاوضات الائتلاف بسبب تمويل المدارس',
  'Why your energy bill changed this month': 'لماذا تغيّرت فاتورة الطاقة هذا الشهر؟',
  'A record label run from a garden shed': 'شركة تسجيلات تُدار من كوخ في الحديقة',
  'Watch: the derby&#8217;s late winner from every angle':
    'شاهد: هدف الفوز المتأخر في الديربي من كل الزوايا',
  'Floods in the south: the towns clearing up': 'فيضانات الجنوب: البلدات تزيل آثارها',
  'The new phone that wants you to use it less': 'الهاتف الجديد الذي يريدك أن تستخدمه أقل',
  'Director on the film that took eleven years to make':
    'مخرج يتحدث عن فيلم استغرق إنجازه أحد عشر عامًا',
  'How to read a food label in thirty seconds': 'كيف تقرأ الملصق الغذائي في ثلاثين ثانية',
  'In pictures: skyline at the blue hour': 'بالصور: أفق المدينة في الساعة الزرقاء',
  'The rocket that lands on a barge, explained': 'الصاروخ الذي يهبط على بارجة، بالتفصيل',
  'Housing: the district where rents fell': 'السكن: الحي الذي انخفضت فيه الإيجارات',
  'Watch: a chef&#8217;s five-minute breakfast': 'شاهد: فطور الطاهي في خمس دقائق',
  'The tennis club that never closes': 'نادي التنس الذي لا يغلق أبوابه',
  'Banks and the four-day week: a quiet experiment':
    'البنوك وأسبوع العمل من أربعة أيام: تجربة هادئة',
  'The poet who writes on the tram': 'الشاعر الذي يكتب في الترام',
  'Glaciers in retreat: a photographer&#8217;s thirty years':
    'الأنهار الجليدية تتراجع: ثلاثون عامًا في عدسة مصوّر',
  'Data centres and the water they drink': 'مراكز البيانات والمياه التي تستهلكها',
  'The referee who became a coach': 'الحكم الذي أصبح مدربًا',
  'Watch: the lantern parade on the river': 'شاهد: موكب الفوانيس على النهر',
  'Trade deal signed after a decade of talks': 'توقيع اتفاق تجاري بعد عقد من المفاوضات',
  'The museum that lets you touch everything': 'المتحف الذي يسمح لك بلمس كل شيء',
  'Sleep, screens and teenagers: what the studies say':
    'النوم والشاشات والمراهقون: ماذا تقول الدراسات؟',
  'In pictures: the winter swimmers': 'بالصور: سبّاحو الشتاء',
  'Small shops, big rents: the high street in numbers':
    'متاجر صغيرة وإيجارات كبيرة: الشارع التجاري بالأرقام',
  'The satellite that counts trees': 'القمر الصناعي الذي يعدّ الأشجار',
  'A festival for records nobody wanted': 'مهرجان للأسطوانات التي لم يردها أحد',
  'Watch: the rescue drill at the lighthouse': 'شاهد: تدريب الإنقاذ عند المنارة',
  'Start-up of the week: bicycles for deliveries': 'شركة الأسبوع الناشئة: دراجات لتوصيل الطلبات',
  'The election map, street by street': 'خريطة الانتخابات شارعًا شارعًا',
  'The recipe that survived three generations': 'الوصفة التي صمدت ثلاثة أجيال',
  'Why this spring&#8217;s pollen season is so long': 'لماذا يطول موسم حبوب اللقاح هذا الربيع؟',
  'The last typewriter repair shop': 'آخر ورشة لإصلاح الآلات الكاتبة',
  'An island without cars &#8211; and how it works': 'جزيرة بلا سيارات، وكيف تسير الحياة فيها',
  'Robots in the warehouse: the workers&#8217; view': 'روبوتات في المستودع: كيف يراها العمّال',
  'The marathon, a week later': 'الماراثون بعد أسبوع',
  'What the new privacy law means for your phone': 'ماذا يعني قانون الخصوصية الجديد لهاتفك؟',
};

/** The one post the Arabic site publishes in English. */
export const ENGLISH_POST_TITLE = 'Smart glasses, tested on a rainy Tuesday';
