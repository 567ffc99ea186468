/**
 * The Arabic demo site's texts, by the English text each one stands for exactly as the English
 * seed writes it into bodies and comments (character references included).
 */
export const arabicSentences: Readonly<Record<string, string>> = {
  // news
  'Residents gathered outside the town hall long before the doors opened.':
    'تجمّع السكان أمام مبنى البلدية قبل فتح الأبواب بوقت طويل.',
  'The decision came after months of public meetings and more than two thousand written responses.':
    'جاء القرار بعد أشهر من الاجتماعات العامة وأكثر من ألفي رد مكتوب.',
  'Officials say the first changes will be visible within weeks, not years.':
    'يقول المسؤولون إن التغييرات الأولى ستظهر خلال أسابيع لا سنوات.',
  'Not everyone is convinced, and a group of shop owners has asked for a second review.':
    'لم يقتنع الجميع، وقد طلبت مجموعة من أصحاب المتاجر مراجعة ثانية.',
  'The district has grown by almost a fifth in ten years, and its streets show it.':
    'نما الحي بنحو الخُمس في عشر سنوات، وشوارعه تشهد على ذلك.',
  'A spokesperson for the emergency services said the night had been busy but manageable.':
    'قال متحدث باسم خدمات الطوارئ إن الليلة كانت مزدحمة لكنها تحت السيطرة.',
  'Our reporters spoke to people on both sides of the argument.':
    'تحدث مراسلونا إلى أشخاص من طرفي النقاش.',
  'The figures were published on Monday and checked by an independent panel.':
    'نُشرت الأرقام يوم الاثنين وراجعتها لجنة مستقلة.',
  // politics
  'The vote passed by a narrower margin than party leaders had predicted.':
    'مرّ التصويت بفارق أضيق مما توقعه قادة الأحزاب.',
  'Opposition members said the bill had been rushed through committee.':
    'قال أعضاء المعارضة إن مشروع القانون مُرّر في اللجنة على عجل.',
  'The finance minister defended the plan in a long session on Thursday evening.':
    'دافع وزير المالية عن الخطة في جلسة طويلة مساء الخميس.',
  'Campaigners have promised to keep the pressure on until the final reading.':
    'تعهّد الناشطون بمواصلة الضغط حتى القراءة النهائية.',
  'Turnout was highest in the suburbs and lowest in the city centre.':
    'كانت نسبة المشاركة الأعلى في الضواحي والأدنى في وسط المدينة.',
  'A cross-party group will now look at the details of the proposal.':
    'ستدرس مجموعة من مختلف الأحزاب تفاصيل المقترح.',
  'Coalition partners met late into the night without reaching an agreement.':
    'اجتمع شركاء الائتلاف حتى وقت متأخر من الليل دون التوصل إلى اتفاق.',
  'The council will publish the full results of the consultation next month.':
    'سينشر المجلس النتائج الكاملة للاستشارة الشهر المقبل.',
  // business
  'Shares rose in early trading before settling slightly above yesterday&#8217;s close.':
    'ارتفعت الأسهم في بداية التداول قبل أن تستقر فوق إغلاق الأمس بقليل.',
  'The company employs about four hundred people across three sites.':
    'توظّف الشركة نحو أربعمئة شخص في ثلاثة مواقع.',
  'Analysts expect the trend to continue into the second half of the year.':
    'يتوقع المحللون أن يستمر هذا الاتجاه في النصف الثاني من العام.',
  'Small firms say the cost of borrowing is still their biggest worry.':
    'تقول الشركات الصغيرة إن كلفة الاقتراض لا تزال أكبر همومها.',
  'The deal values the business at roughly twice its annual revenue.':
    'تقدّر الصفقة قيمة الشركة بنحو ضعف إيراداتها السنوية.',
  'Consumer spending held up better than most forecasts suggested.':
    'صمد إنفاق المستهلكين أفضل مما توقعته معظم التقديرات.',
  'Investors want to see a clear path to profit before they commit.':
    'يريد المستثمرون رؤية طريق واضح نحو الربح قبل أن يلتزموا.',
  'The union and the management have agreed to meet again next week.':
    'اتفقت النقابة والإدارة على الاجتماع مجددًا الأسبوع المقبل.',
  // technology
  'The battery lasted a full day of heavy use in our tests.':
    'صمدت البطارية يومًا كاملًا من الاستخدام المكثف في اختباراتنا.',
  'The update arrives on older models later this month.':
    'يصل التحديث إلى الطرازات الأقدم في وقت لاحق من هذا الشهر.',
  'Privacy settings are now easier to find, though still buried two menus deep.':
    'صار العثور على إعدادات الخصوصية أسهل، وإن ظلت مدفونة في عمق قائمتين.',
  'Engineers say the hardest part was making the system fail safely.':
    'يقول المهندسون إن الجزء الأصعب كان جعل النظام يتعطل بأمان.',
  'The model was trained on public data and checked by an outside team.':
    'دُرّب النموذج على بيانات عامة وراجعه فريق من خارج الشركة.',
  'Most people will never notice the change, and that is the point.':
    'لن يلاحظ معظم الناس التغيير أبدًا، وهذا هو المقصود.',
  'The screen is bright enough to read in direct sunlight.':
    'الشاشة ساطعة بما يكفي للقراءة تحت أشعة الشمس المباشرة.',
  'Developers have been given six months to adapt their apps.':
    'مُنح المطورون ستة أشهر لتكييف تطبيقاتهم.',
  // science
  'The results were published in a peer-reviewed journal this week.':
    'نُشرت النتائج هذا الأسبوع في مجلة علمية محكّمة.',
  'Researchers spent three winters collecting the samples by hand.':
    'أمضى الباحثون ثلاثة فصول شتاء في جمع العينات يدويًا.',
  'The instrument can detect changes smaller than the width of a hair.':
    'يستطيع الجهاز رصد تغيّرات أصغر من عرض شعرة.',
  'Scientists caution that one study is only the beginning.':
    'يحذّر العلماء من أن دراسة واحدة ليست سوى البداية.',
  'The data will be shared openly so that other teams can check it.':
    'ستُتاح البيانات للجميع كي تتحقق منها فرق أخرى.',
  'Temperatures this season were the highest since records began.':
    'كانت درجات الحرارة هذا الموسم الأعلى منذ بدء التسجيل.',
  'The launch window opens shortly after dawn on Saturday.':
    'تُفتح نافذة الإطلاق بعد الفجر بقليل يوم السبت.',
  'Volunteers helped count more than ten thousand birds along the coast.':
    'ساعد متطوعون في إحصاء أكثر من عشرة آلاف طائر على طول الساحل.',
  // culture
  'The audience stayed in their seats long after the credits had rolled.':
    'بقي الجمهور في مقاعده طويلًا بعد انتهاء شارة الختام.',
  'Tickets for the opening night sold out within an hour.': 'نفدت تذاكر ليلة الافتتاح خلال ساعة.',
  'The exhibition brings together works that have never been shown side by side.':
    'يجمع المعرض أعمالًا لم تُعرض جنبًا إلى جنب من قبل.',
  'Critics have called it the most personal record of the band&#8217;s career.':
    'وصفه النقاد بأنه الألبوم الأكثر ذاتية في مسيرة الفرقة.',
  'The author spent four years in the archives before writing a word.':
    'أمضى المؤلف أربع سنوات في الأرشيف قبل أن يكتب كلمة واحدة.',
  'Rehearsals took place in a disused warehouse by the canal.':
    'جرت البروفات في مستودع مهجور بجانب القناة.',
  'Local musicians will play free sets in the square every Friday.':
    'سيعزف موسيقيون محليون مجانًا في الساحة كل يوم جمعة.',
  'The festival has grown from a weekend of films to a month of events.':
    'تحوّل المهرجان من عطلة نهاية أسبوع للأفلام إلى شهر كامل من الفعاليات.',
  // sport
  'The home side scored twice in the last ten minutes.':
    'سجّل أصحاب الأرض هدفين في الدقائق العشر الأخيرة.',
  'Training resumed on Tuesday after a short break.':
    'استؤنفت التدريبات يوم الثلاثاء بعد استراحة قصيرة.',
  'The coach praised the team&#8217;s patience in the second half.':
    'أشاد المدرب بصبر الفريق في الشوط الثاني.',
  'More than forty thousand fans filled the stadium.': 'ملأ أكثر من أربعين ألف مشجع الملعب.',
  'She won the first set without dropping a game.': 'فازت بالمجموعة الأولى دون أن تخسر شوطًا واحدًا.',
  'The club has promoted three players from its youth academy this season.':
    'صعّد النادي ثلاثة لاعبين من أكاديمية الناشئين هذا الموسم.',
  'Runners set off in light rain shortly after eight.':
    'انطلق العدّاؤون تحت مطر خفيف بعد الثامنة بقليل.',
  'The transfer window closes at midnight on Friday.': 'تُغلق فترة الانتقالات عند منتصف ليل الجمعة.',
  // travel
  'The train leaves just after six and arrives before lunch.':
    'يغادر القطار بعد السادسة بقليل ويصل قبل الغداء.',
  'Rooms are simple, clean and a short walk from the harbour.':
    'الغرف بسيطة ونظيفة وعلى بُعد خطوات من الميناء.',
  'The path climbs gently through pine woods before the view opens up.':
    'يصعد الدرب بهدوء عبر غابات الصنوبر قبل أن ينفتح المشهد.',
  'Off-season, the village is quiet and the cafés half empty.':
    'في غير الموسم تكون القرية هادئة والمقاهي نصف فارغة.',
  'Bring a waterproof layer: the weather turns quickly on the ridge.':
    'احمل معك سترة واقية من المطر: فالطقس يتقلب بسرعة على القمة.',
  'The ferry runs four times a day in summer and twice in winter.':
    'تبحر العبّارة أربع مرات يوميًا في الصيف ومرتين في الشتاء.',
  'Local guides offer walking tours in three languages.':
    'يقدّم مرشدون محليون جولات سيرًا على الأقدام بثلاث لغات.',
  'A day ticket covers every bus and tram in the region.':
    'تذكرة اليوم الواحد صالحة لكل الحافلات والترام في المنطقة.',
  // food
  'The dough rests overnight, which is the whole secret.':
    'يرتاح العجين طوال الليل، وهذا هو السر كله.',
  'Everything on the menu comes from farms within fifty kilometres.':
    'كل ما في القائمة يأتي من مزارع لا تبعد أكثر من خمسين كيلومترًا.',
  'The market opens at seven, and the best stalls sell out by ten.':
    'يفتح السوق في السابعة، وتنفد بضائع أفضل الأكشاك قبل العاشرة.',
  'Her grandmother never wrote the recipe down.': 'لم تدوّن جدّتها الوصفة قط.',
  'A pinch of salt at the end makes all the difference.': 'رشة ملح في النهاية تصنع الفرق كله.',
  'The kitchen is tiny, but it serves two hundred plates a night.':
    'المطبخ صغير جدًا، لكنه يقدّم مئتي طبق كل ليلة.',
  'Seasonal vegetables change the menu every few weeks.':
    'تغيّر خضار الموسم قائمة الطعام كل بضعة أسابيع.',
  'Coffee is roasted on site every Tuesday and Friday.': 'تُحمَّص القهوة في المكان كل ثلاثاء وجمعة.',
  // health
  'Doctors recommend a check-up at least once a year.':
    'يوصي الأطباء بإجراء فحص دوري مرة في السنة على الأقل.',
  'The study followed more than six thousand people for a decade.':
    'تابعت الدراسة أكثر من ستة آلاف شخص على مدى عقد.',
  'Waiting times have fallen for the first time in three years.':
    'انخفضت أوقات الانتظار للمرة الأولى منذ ثلاث سنوات.',
  'Nurses describe long shifts and a strong sense of teamwork.':
    'تصف الممرضات نوبات عمل طويلة وروح فريق قوية.',
  'Small daily habits matter more than occasional big efforts.':
    'العادات اليومية الصغيرة أهم من الجهود الكبيرة العابرة.',
  'The clinic now offers appointments until nine in the evening.':
    'تقدّم العيادة الآن مواعيد حتى التاسعة مساءً.',
  'Experts say the advice has not changed, but awareness has.':
    'يقول الخبراء إن النصيحة لم تتغير، لكن الوعي تغيّر.',
  'Pharmacies expect demand to peak in the coming weeks.':
    'تتوقع الصيدليات أن يبلغ الطلب ذروته في الأسابيع المقبلة.',
  // every topic
  'It is a story that has been years in the making.': 'إنها قصة استغرق نضجها سنوات.',
  'For many, the change could not have come sooner.': 'بالنسبة إلى كثيرين، تأخر هذا التغيير طويلًا.',
  'The details, as always, will matter more than the headlines.':
    'التفاصيل، كالعادة، أهم من العناوين.',
  'We will keep this article updated as we learn more.':
    'سنواصل تحديث هذا المقال كلما عرفنا المزيد.',
  'Some questions remain open, and we have put them to the people in charge.':
    'لا تزال بعض الأسئلة مفتوحة، وقد طرحناها على المسؤولين.',
  'What happens next depends on decisions that have not yet been taken.':
    'ما سيحدث لاحقًا يتوقف على قرارات لم تُتخذ بعد.',
  'The numbers tell one story; the people we met tell another.':
    'تروي الأرقام قصة، ويروي الناس الذين التقيناهم قصة أخرى.',
  'There is no single reason, but there are several clear patterns.':
    'لا يوجد سبب واحد، لكن هناك أنماطًا واضحة عدة.',
  'Those involved say they learned as much from the failures as from the successes.':
    'يقول المعنيون إنهم تعلّموا من الإخفاقات بقدر ما تعلّموا من النجاحات.',
  'The idea is simple, even if putting it into practice is not.':
    'الفكرة بسيطة، وإن لم يكن تطبيقها كذلك.',
  'A similar plan was tried a decade ago and quietly dropped.':
    'جُرّبت خطة مشابهة قبل عقد ثم تُخلّي عنها بهدوء.',
  'Early signs are encouraging, but it is too soon to draw conclusions.':
    'المؤشرات الأولى مشجعة، لكن من المبكر استخلاص النتائج.',
  'People we spoke to were cautious, but mostly hopeful.':
    'كان من تحدثنا إليهم حذرين، لكن متفائلين في الغالب.',
  'Behind the statistics are thousands of ordinary days.': 'وراء الإحصاءات آلاف الأيام العادية.',
  'The next few months will show whether the promise holds.':
    'ستكشف الأشهر المقبلة إن كان الوعد سيصمد.',
  'It was, by every account, an unusual week.': 'كان أسبوعًا غير عادي بكل المقاييس.',
  // quotes
  'We did not plan for this, but we are ready now.': 'لم نخطط لهذا، لكننا مستعدون الآن.',
  'Nobody asked us, so we decided to ask ourselves.': 'لم يسألنا أحد، فقررنا أن نسأل أنفسنا.',
  'It is the small things that people notice first.': 'الأشياء الصغيرة هي أول ما يلاحظه الناس.',
  'You learn more in one bad winter than in five good summers.':
    'تتعلم في شتاء سيئ واحد أكثر مما تتعلمه في خمسة أصياف جميلة.',
  'If it works here, it can work anywhere.': 'إن نجح هنا، فيمكن أن ينجح في أي مكان.',
  // comments
  'Great article, thank you for the clear explanation.': 'مقال رائع، شكرًا على الشرح الواضح.',
  'I live in the area and this matches what we see every day.':
    'أسكن في المنطقة، وهذا يطابق ما نراه كل يوم.',
  'Interesting, but I would like to know who pays for all this.':
    'مثير للاهتمام، لكنني أود أن أعرف من سيدفع ثمن كل هذا.',
  'Finally someone writes about this properly.': 'أخيرًا يكتب أحدهم عن هذا كما يجب.',
  'The photos are wonderful.': 'الصور رائعة.',
  'I disagree with the conclusion, but the reporting is fair.':
    'أختلف مع الخلاصة، لكن التغطية منصفة.',
  'Could you do a follow-up in six months?': 'هل يمكنكم نشر متابعة بعد ستة أشهر؟',
  'My grandfather used to say exactly the same thing.': 'كان جدي يقول الشيء نفسه تمامًا.',
  'This is the first time I understood the numbers.': 'هذه أول مرة أفهم فيها الأرقام.',
  'Not sure about this one. The headline promises more than the article delivers.':
    'لست متأكدًا من هذا. العنوان يعد بأكثر مما يقدّمه المقال.',
  'Shared it with my whole family.': 'شاركته مع عائلتي كلها.',
  'Thank you for including both sides.': 'شكرًا لعرضكم وجهتي النظر.',
  'Is there a map of the new routes somewhere?': 'هل توجد خريطة للخطوط الجديدة في مكان ما؟',
  'We tried this in our town and it worked well.': 'جرّبنا هذا في بلدتنا ونجح.',
  'Sad to read, but important.': 'قراءة محزنة، لكنها مهمة.',
  'The comments here are better than on most sites, keep it that way.':
    'التعليقات هنا أفضل من معظم المواقع، حافظوا على ذلك.',
  'One small correction: the station opened in 1998, not 1996.':
    'تصحيح بسيط: افتُتحت المحطة عام 1998 لا عام 1996.',
  'I was there! It really was that crowded.': 'كنت هناك! كان المكان مزدحمًا فعلًا.',
  'Looking forward to the next part.': 'بانتظار الجزء التالي.',
  'Good point about the evening services.': 'ملاحظة جيدة بشأن الخدمات المسائية.',
  // replies
  'Agreed, well put.': 'أتفق معك، أحسنت التعبير.',
  'I had the same thought.': 'خطرت لي الفكرة نفسها.',
  'Not quite — the article mentions this in the third paragraph.':
    'ليس تمامًا، فالمقال يذكر هذا في الفقرة الثالثة.',
  'Thanks, I did not know that.': 'شكرًا، لم أكن أعرف ذلك.',
  'Same here.': 'وأنا كذلك.',
  'Good question, I would like to know too.': 'سؤال جيد، أود أن أعرف أيضًا.',
  'Thanks, that clears it up.': 'شكرًا، اتضحت الصورة الآن.',
  'Buy cheap watches at my shop!!!': 'ساعات رخيصة في متجري!!!',
  'Is this still waiting for a moderator?': 'هل ما زال هذا بانتظار المشرف؟',
};

/**
 * Pieces of the bodies' own markup, around links and in captions. Longer pieces are replaced
 * before the shorter ones they contain.
 */
export const arabicMarkup: Readonly<Record<string, string>> = {
  '<strong>Read also:</strong>': '<strong>اقرأ أيضًا:</strong>',
  'Photographs: Marevo': 'تصوير: ماريفو',
  'Photograph: Marevo': 'تصوير: ماريفو',
  'Early morning': 'الصباح الباكر',
  'The crowd arrives': 'وصول الحشود',
  'A moment of calm': 'لحظة هدوء',
  'Close up': 'عن قرب',
  'Evening light': 'ضوء المساء',
  'Last of the day': 'آخر النهار',
  'Forty ships, three thousand workers and one harbour master who has not had a full night&#8217;s sleep since 2019.':
    'أربعون سفينة وثلاثة آلاف عامل ومدير ميناء واحد لم ينم ليلة كاملة منذ 2019.',
  '<strong>In this story</strong>': '<strong>في هذه القصة</strong>',
  'Before dawn': 'قبل الفجر',
  'The cranes': 'الرافعات',
  'Night shift': 'النوبة الليلية',
  'What comes next': 'ما الذي ينتظرنا',
  '<p>The port authority publishes its traffic figures on <a':
    '<p>تنشر هيئة الميناء أرقام حركة السفن على <a',
  '>its own website</a>; we checked them against the <a':
    '>موقعها الإلكتروني</a>، وقد قارنّاها بـ<a',
  '>records we keep ourselves</a>. More stories from the waterfront are in our <a':
    '>السجلات التي نحتفظ بها بأنفسنا</a>. والمزيد من قصص الواجهة البحرية في قسم <a',
  '>local news</a> section.</p>': '>الأخبار المحلية</a>.</p>',
  '>Back to the beginning</a>': '>العودة إلى البداية</a>',
  'title="Results map"': 'title="خريطة النتائج"',
  'title="Victory speech"': 'title="خطاب الفوز"',
  'Updated every ten minutes.': 'يُحدَّث كل عشر دقائق.',
  'Every week we gather the threads that run through our reporting. Start with the ones below.':
    'نجمع كل أسبوع الخيوط التي تربط تغطياتنا. ابدأ بما يلي.',
  '<p>Our <a': '<p>في <a',
  '>space coverage</a> and the <a': '>تغطيتنا للفضاء</a> و<a',
  '>culture pages</a> have more; a shared link such as <a':
    '>صفحات الثقافة</a> المزيد، ورابط مُشارَك مثل <a',
  '>this one</a> opens the story too.</p>': '>هذا الرابط</a> يفتح القصة أيضًا.</p>',
  '<p>Questions? <a': '<p>لديك أسئلة؟ <a',
  '>Write to the newsroom</a>, read <a': '>راسل غرفة الأخبار</a>، واقرأ <a',
  '>how we handle your data</a>, or visit <a': '>كيف نتعامل مع بياناتك</a>، أو زُر <a',
  '>example.org</a> and <a': '>example.org</a> و<a',
  '>the full report</a>.</p>': '>التقرير الكامل</a>.</p>',
};
