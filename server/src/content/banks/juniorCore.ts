/*
 * Holds a vocabulary bank for junior middle school as plain data: the details that describe it to
 * learners, its place among the categories, and its words as one block of text. The text follows
 * the line format that `parseBankText` reads, so a mistake in it surfaces when the text is parsed
 * and not when it is compiled. The type checker sees only a string there. To add or change a word,
 * edit one line and keep the separators exactly, with a blank on both sides of each.
 */
import type { BuiltInBank } from './builtInBank.js';

export const juniorCore: BuiltInBank = {
  slug: 'builtin-junior-core',
  name: '初中核心词汇',
  intro: '初中阶段高频核心单词，包含常用动词、形容词和抽象名词，每个词都配有例句与搭配。',
  photo: '/static/images/junior-core.png',
  classNames: ['七年级', '八年级', '九年级'],
  category: { top: '中小学', child: '初中' },
  text: `
ability | əˈbɪləti | əˈbɪləti | n. 能力；才能 | She has the ability to solve hard problems. = 她有能力解决难题。 | phr the ability to do sth. = 做某事的能力 # mem able（能够的）的名词形式。
absent | ˈæbsənt | ˈæbsənt | adj. 缺席的；不在的 | Tom was absent from school yesterday. = 汤姆昨天没来上学。 | ant present = 出席的 # phr be absent from = 缺席
accept | əkˈsept | əkˈsept | v. 接受；认可 | He accepted my invitation to the party. = 他接受了我的聚会邀请。 | ant refuse = 拒绝
achieve | əˈtʃiːv | əˈtʃiːv | v. 实现；达到 | You can achieve your dream if you work hard. = 只要努力，你就能实现梦想。 | phr achieve a goal = 实现目标
across | əˈkrɔːs | əˈkrɒs | prep. 穿过；在……对面 | The bank is across the street. = 银行在街对面。 | phr walk across = 步行穿过
active | ˈæktɪv | ˈæktɪv | adj. 积极的；活跃的 | She is active in class. = 她在课堂上很积极。 | ant passive = 被动的
activity | ækˈtɪvəti | ækˈtɪvəti | n. 活动 | We have many after-school activities. = 我们有很多课外活动。 | phr outdoor activities = 户外活动
advice | ədˈvaɪs | ədˈvaɪs | n. 建议；忠告 | Can you give me some advice? = 你能给我一些建议吗？ | phr a piece of advice = 一条建议 # mem 动词形式是 advise。
afraid | əˈfreɪd | əˈfreɪd | adj. 害怕的；担心的 | My little sister is afraid of dogs. = 我妹妹怕狗。 | syn scared = 害怕的 # phr be afraid of = 害怕
agree | əˈɡriː | əˈɡriː | v. 同意；赞成 | I agree with you. = 我同意你的看法。 | ant disagree = 不同意 # phr agree with sb. = 同意某人的意见
allow | əˈlaʊ | əˈlaʊ | v. 允许 | My parents allow me to watch TV on weekends. = 我父母允许我周末看电视。 | syn permit = 允许 # phr allow sb. to do sth. = 允许某人做某事
alone | əˈloʊn | əˈləʊn | adj. 单独的 # adv. 独自地 | The old man lives alone. = 那位老人独自生活。 | phr leave sb. alone = 不打扰某人
already | ɔːlˈredi | ɔːlˈredi | adv. 已经 | I have already finished my homework. = 我已经完成作业了。 | mem 常用于现在完成时的肯定句。
although | ɔːlˈðoʊ | ɔːlˈðəʊ | conj. 虽然；尽管 | Although it was raining, we went out. = 虽然在下雨，我们还是出去了。 | syn though = 虽然
amazing | əˈmeɪzɪŋ | əˈmeɪzɪŋ | adj. 令人惊奇的 | The view from the mountain is amazing. = 山上的风景令人惊叹。 | syn wonderful = 极好的
ancient | ˈeɪnʃənt | ˈeɪnʃənt | adj. 古代的；古老的 | China is an ancient country. = 中国是一个古老的国家。 | ant modern = 现代的
angry | ˈæŋɡri | ˈæŋɡri | adj. 生气的 | Don't be angry with me. = 别生我的气。 | phr be angry with sb. = 生某人的气
answer | ˈænsər | ˈɑːnsə(r) | n. 答案；回答 # v. 回答 | Do you know the answer to this question? = 你知道这个问题的答案吗？ | ant question = 问题 # phr answer the phone = 接电话
anxious | ˈæŋkʃəs | ˈæŋkʃəs | adj. 焦虑的；渴望的 | She felt anxious before the exam. = 考试前她感到很焦虑。 | syn worried = 担心的
appear | əˈpɪr | əˈpɪə(r) | v. 出现；似乎 | A rainbow appeared after the rain. = 雨后出现了一道彩虹。 | ant disappear = 消失
area | ˈeriə | ˈeəriə | n. 地区；面积 | Many people live in this area. = 很多人住在这个地区。 | syn region = 地区
arrive | əˈraɪv | əˈraɪv | v. 到达 | We arrived in Beijing at noon. = 我们中午到达北京。 | syn reach = 到达 # phr arrive in/at = 到达
article | ˈɑːrtɪkl | ˈɑːtɪkl | n. 文章；物品 | I read an interesting article about space. = 我读了一篇关于太空的有趣文章。 | phr write an article = 写文章
attention | əˈtenʃn | əˈtenʃn | n. 注意；关注 | Please pay attention to the teacher. = 请注意听老师讲。 | phr pay attention to = 注意
avoid | əˈvɔɪd | əˈvɔɪd | v. 避免；躲开 | Try to avoid making the same mistake. = 尽量避免犯同样的错误。 | phr avoid doing sth. = 避免做某事
basic | ˈbeɪsɪk | ˈbeɪsɪk | adj. 基本的 | Reading is a basic skill. = 阅读是一项基本技能。 | mem base（基础）+ ic。
beach | biːtʃ | biːtʃ | n. 海滩 | We played volleyball on the beach. = 我们在海滩上打排球。 | phr on the beach = 在海滩上
behave | bɪˈheɪv | bɪˈheɪv | v. 表现；守规矩 | The children behaved well at the museum. = 孩子们在博物馆里表现很好。 | mem 名词形式是 behavior（行为）。
believe | bɪˈliːv | bɪˈliːv | v. 相信 | I believe you can do it. = 我相信你能做到。 | ant doubt = 怀疑 # phr believe in = 信任
belong | bɪˈlɔːŋ | bɪˈlɒŋ | v. 属于 | This book belongs to Lily. = 这本书是莉莉的。 | phr belong to = 属于
borrow | ˈbɑːroʊ | ˈbɒrəʊ | v. 借；借入 | Can I borrow your dictionary? = 我可以借用你的词典吗？ | ant lend = 借出 # phr borrow sth. from sb. = 向某人借某物
brave | breɪv | breɪv | adj. 勇敢的 | The brave boy saved a child from the river. = 那个勇敢的男孩从河里救起了一个孩子。 | syn bold = 大胆的 # ant cowardly = 胆小的
bright | braɪt | braɪt | adj. 明亮的；聪明的 | The room is bright and warm. = 这个房间明亮又温暖。 | ant dark = 黑暗的
build | bɪld | bɪld | v. 建造 | They are building a new library. = 他们正在建一座新图书馆。 | phr build up = 增强
busy | ˈbɪzi | ˈbɪzi | adj. 忙碌的 | My mother is busy with her work. = 我妈妈忙于工作。 | ant free = 空闲的 # phr be busy with = 忙于
calm | kɑːm | kɑːm | adj. 平静的；镇定的 # v. 使平静 | Stay calm and listen carefully. = 保持冷静，仔细听。 | phr calm down = 平静下来
careful | ˈkerfl | ˈkeəfl | adj. 仔细的；小心的 | Be careful when you cross the road. = 过马路时要小心。 | ant careless = 粗心的 # mem care（小心）+ ful。
celebrate | ˈselɪbreɪt | ˈselɪbreɪt | v. 庆祝 | We celebrate the Spring Festival with our family. = 我们和家人一起庆祝春节。 | mem 名词形式是 celebration。
century | ˈsentʃəri | ˈsentʃəri | n. 世纪；百年 | This bridge was built in the last century. = 这座桥建于上个世纪。 | mem cent- 表示“百”，如 percent（百分之……）。
challenge | ˈtʃælɪndʒ | ˈtʃælɪndʒ | n. 挑战 # v. 向……挑战 | Learning a new language is a challenge. = 学习一门新语言是一项挑战。 | phr face a challenge = 面对挑战
chance | tʃæns | tʃɑːns | n. 机会；可能性 | This is a good chance to practice English. = 这是练习英语的好机会。 | syn opportunity = 机会 # phr by chance = 偶然
change | tʃeɪndʒ | tʃeɪndʒ | v. 改变；更换 # n. 变化；零钱 | The city has changed a lot. = 这座城市变化很大。 | phr change one's mind = 改变主意
cheap | tʃiːp | tʃiːp | adj. 便宜的 | These apples are cheap and fresh. = 这些苹果又便宜又新鲜。 | ant expensive = 昂贵的
choose | tʃuːz | tʃuːz | v. 选择 | You can choose any color you like. = 你可以选择任何你喜欢的颜色。 | syn select, pick = 挑选 # mem 名词形式是 choice。
clever | ˈklevər | ˈklevə(r) | adj. 聪明的 | The clever girl found the answer quickly. = 那个聪明的女孩很快找到了答案。 | syn smart = 聪明的 # ant stupid = 愚蠢的
climate | ˈklaɪmət | ˈklaɪmət | n. 气候 | The climate here is warm and humid. = 这里的气候温暖湿润。 | phr climate change = 气候变化
collect | kəˈlekt | kəˈlekt | v. 收集；收藏 | My brother likes collecting stamps. = 我哥哥喜欢集邮。 | phr collect stamps = 集邮
comfortable | ˈkʌmfərtəbl | ˈkʌmftəbl | adj. 舒适的 | This sofa is very comfortable. = 这张沙发非常舒服。 | ant uncomfortable = 不舒服的
common | ˈkɑːmən | ˈkɒmən | adj. 常见的；共同的 | It is a common mistake. = 这是一个常见的错误。 | phr have sth. in common = 有共同之处
communicate | kəˈmjuːnɪkeɪt | kəˈmjuːnɪkeɪt | v. 交流；沟通 | We communicate with our friends online. = 我们在网上和朋友交流。 | phr communicate with = 与……交流
compare | kəmˈper | kəmˈpeə(r) | v. 比较；把……比作 | Compare your answers with your partner's. = 把你的答案和同伴的比较一下。 | phr compare A with B = 把A和B比较
complete | kəmˈpliːt | kəmˈpliːt | v. 完成 # adj. 完整的 | Please complete the form. = 请填完这张表格。 | syn finish = 完成
confident | ˈkɑːnfɪdənt | ˈkɒnfɪdənt | adj. 自信的 | Be confident and speak loudly. = 要自信，大声说出来。 | phr be confident of = 对……有信心
consider | kənˈsɪdər | kənˈsɪdə(r) | v. 考虑；认为 | We are considering moving to a new city. = 我们正在考虑搬到一个新城市。 | phr consider doing sth. = 考虑做某事
continue | kənˈtɪnjuː | kənˈtɪnjuː | v. 继续 | Let's continue our lesson. = 我们继续上课吧。 | ant stop = 停止
control | kənˈtroʊl | kənˈtrəʊl | v. 控制 # n. 控制 | He couldn't control his feelings. = 他控制不住自己的情绪。 | phr under control = 在控制之下
correct | kəˈrekt | kəˈrekt | adj. 正确的 # v. 改正 | Your answer is correct. = 你的答案是正确的。 | syn right = 正确的 # ant wrong = 错误的
courage | ˈkɜːrɪdʒ | ˈkʌrɪdʒ | n. 勇气 | It takes courage to tell the truth. = 说出真相需要勇气。 | mem 形容词形式是 courageous。
create | kriˈeɪt | kriˈeɪt | v. 创造；创建 | The artist created a beautiful painting. = 那位艺术家创作了一幅美丽的画。 | mem 名词形式是 creation，形容词是 creative。
culture | ˈkʌltʃər | ˈkʌltʃə(r) | n. 文化 | I am interested in Chinese culture. = 我对中国文化感兴趣。 | phr traditional culture = 传统文化
curious | ˈkjʊriəs | ˈkjʊəriəs | adj. 好奇的 | Children are curious about everything. = 孩子们对一切都很好奇。 | phr be curious about = 对……好奇
danger | ˈdeɪndʒər | ˈdeɪndʒə(r) | n. 危险 | The sign means danger. = 这个标志表示危险。 | ant safety = 安全 # phr in danger = 处于危险中
decide | dɪˈsaɪd | dɪˈsaɪd | v. 决定 | She decided to learn the piano. = 她决定学钢琴。 | phr decide to do sth. = 决定做某事
deep | diːp | diːp | adj. 深的 # adv. 深深地 | The lake is very deep. = 这个湖很深。 | ant shallow = 浅的
describe | dɪˈskraɪb | dɪˈskraɪb | v. 描述；形容 | Can you describe the man you saw? = 你能描述一下你看到的那个人吗？ | mem 名词形式是 description。
design | dɪˈzaɪn | dɪˈzaɪn | v. 设计 # n. 设计；图案 | She designed her own dress. = 她设计了自己的连衣裙。 | mem design 中的 g 不发音。
develop | dɪˈveləp | dɪˈveləp | v. 发展；培养 | Reading can help develop your imagination. = 阅读有助于培养你的想象力。 | mem 名词形式是 development。
difference | ˈdɪfrəns | ˈdɪfrəns | n. 差异；不同 | Can you tell the difference between them? = 你能说出它们之间的区别吗？ | phr make a difference = 产生影响
difficult | ˈdɪfɪkəlt | ˈdɪfɪkəlt | adj. 困难的 | This math problem is too difficult. = 这道数学题太难了。 | syn hard = 困难的 # ant easy = 容易的
discover | dɪˈskʌvər | dɪˈskʌvə(r) | v. 发现 | Scientists discovered a new kind of fish. = 科学家们发现了一种新的鱼。 | syn find = 发现 # mem dis（去掉）+ cover（覆盖）= 揭开覆盖物，即“发现”。
discuss | dɪˈskʌs | dɪˈskʌs | v. 讨论 | Let's discuss the plan after class. = 我们下课后讨论一下这个计划吧。 | mem 名词形式是 discussion。
dream | driːm | driːm | n. 梦；梦想 # v. 做梦；梦想 | My dream is to be a doctor. = 我的梦想是成为一名医生。 | phr dream of = 梦想; a dream come true = 梦想成真
education | ˌedʒuˈkeɪʃn | ˌedʒuˈkeɪʃn | n. 教育 | Education is important for everyone. = 教育对每个人都很重要。 | mem 动词形式是 educate。
effort | ˈefərt | ˈefət | n. 努力 | He made a great effort to pass the exam. = 他为通过考试付出了巨大努力。 | phr make an effort = 努力
encourage | ɪnˈkɜːrɪdʒ | ɪnˈkʌrɪdʒ | v. 鼓励 | My teacher encourages me to read more. = 我的老师鼓励我多读书。 | mem en（使）+ courage（勇气）= 给予勇气。
energy | ˈenərdʒi | ˈenədʒi | n. 能量；精力 | Children are full of energy. = 孩子们精力充沛。 | phr full of energy = 精力充沛
enjoy | ɪnˈdʒɔɪ | ɪnˈdʒɔɪ | v. 享受；喜欢 | I enjoy listening to music. = 我喜欢听音乐。 | phr enjoy oneself = 玩得开心; enjoy doing sth. = 喜欢做某事
enough | ɪˈnʌf | ɪˈnʌf | adj. 足够的 # adv. 足够地 | We have enough time to finish it. = 我们有足够的时间完成它。 | mem enough 修饰形容词或副词时放在其后：old enough。
environment | ɪnˈvaɪrənmənt | ɪnˈvaɪrənmənt | n. 环境 | We should protect the environment. = 我们应该保护环境。 | phr protect the environment = 保护环境
especially | ɪˈspeʃəli | ɪˈspeʃəli | adv. 尤其；特别 | I like fruit, especially apples. = 我喜欢水果，尤其是苹果。 | syn particularly = 特别地
event | ɪˈvent | ɪˈvent | n. 事件；活动；比赛项目 | Sports Day is a big event at our school. = 运动会是我们学校的一件大事。 | phr sports event = 体育赛事
exam | ɪɡˈzæm | ɪɡˈzæm | n. 考试 | I passed the English exam. = 我通过了英语考试。 | syn test = 测试 # phr take an exam = 参加考试
excellent | ˈeksələnt | ˈeksələnt | adj. 极好的；优秀的 | You did an excellent job. = 你干得非常出色。 | syn wonderful = 极好的
excited | ɪkˈsaɪtɪd | ɪkˈsaɪtɪd | adj. 兴奋的；激动的 | The kids were excited about the trip. = 孩子们对这次旅行感到很兴奋。 | phr be excited about = 对……感到兴奋
experience | ɪkˈspɪriəns | ɪkˈspɪəriəns | n. 经验；经历 # v. 经历 | It was an unforgettable experience. = 那是一次难忘的经历。 | mem 表示“经验”时不可数，“经历”时可数。
explain | ɪkˈspleɪn | ɪkˈspleɪn | v. 解释；说明 | Can you explain this word to me? = 你能给我解释一下这个词吗？ | mem 名词形式是 explanation。
famous | ˈfeɪməs | ˈfeɪməs | adj. 著名的 | Hangzhou is famous for the West Lake. = 杭州以西湖闻名。 | syn well-known = 著名的 # phr be famous for = 因……而出名
favorite | ˈfeɪvərɪt | ˈfeɪvərɪt | adj. 最喜欢的 # n. 最喜欢的人或物 | My favorite subject is music. = 我最喜欢的科目是音乐。 | mem 英式拼写为 favourite。
fear | fɪr | fɪə(r) | n. 害怕；恐惧 # v. 害怕 | He has a fear of heights. = 他恐高。 | ant courage = 勇气
festival | ˈfestɪvl | ˈfestɪvl | n. 节日 | The Mid-Autumn Festival is in autumn. = 中秋节在秋天。 | phr Spring Festival = 春节
finish | ˈfɪnɪʃ | ˈfɪnɪʃ | v. 完成；结束 | Have you finished your homework? = 你完成作业了吗？ | ant start = 开始 # phr finish doing sth. = 做完某事
foreign | ˈfɔːrən | ˈfɒrən | adj. 外国的 | English is a foreign language for us. = 英语对我们来说是一门外语。 | phr foreign language = 外语 # mem 名词 foreigner 意为“外国人”。
forget | fərˈɡet | fəˈɡet | v. 忘记 | Don't forget to bring your umbrella. = 别忘了带伞。 | ant remember = 记得
free | friː | friː | adj. 空闲的；免费的；自由的 | Are you free this weekend? = 你这个周末有空吗？ | ant busy = 忙碌的 # phr for free = 免费
future | ˈfjuːtʃər | ˈfjuːtʃə(r) | n. 未来 # adj. 未来的 | What do you want to be in the future? = 你将来想做什么？ | ant past = 过去 # phr in the future = 在将来
gift | ɡɪft | ɡɪft | n. 礼物；天赋 | She gave me a gift for my birthday. = 她送了我一份生日礼物。 | syn present = 礼物
goal | ɡoʊl | ɡəʊl | n. 目标；进球 | My goal is to read fifty books this year. = 我今年的目标是读五十本书。 | syn aim = 目标
habit | ˈhæbɪt | ˈhæbɪt | n. 习惯 | Getting up early is a good habit. = 早起是一个好习惯。 | phr good habits = 好习惯
health | helθ | helθ | n. 健康 | Exercise is good for your health. = 锻炼有益于健康。 | mem 形容词形式是 healthy。
heavy | ˈhevi | ˈhevi | adj. 重的；大量的 | The box is too heavy to carry. = 这个箱子太重了，搬不动。 | ant light = 轻的 # phr heavy rain = 大雨
history | ˈhɪstri | ˈhɪstri | n. 历史 | I like reading books about history. = 我喜欢读历史书。 | mem 形容词 historical 意为“历史的”。
hobby | ˈhɑːbi | ˈhɒbi | n. 爱好 | My hobby is playing chess. = 我的爱好是下棋。 | syn interest = 兴趣
honest | ˈɑːnɪst | ˈɒnɪst | adj. 诚实的 | He is an honest boy. = 他是个诚实的男孩。 | ant dishonest = 不诚实的 # mem honest 中的 h 不发音，所以用 an。
hope | hoʊp | həʊp | v. 希望 # n. 希望 | I hope to see you again. = 我希望能再见到你。 | syn wish = 希望 # phr hope to do sth. = 希望做某事
however | haʊˈevər | haʊˈevə(r) | adv. 然而；不管怎样 | It was cold. However, we still went out. = 天很冷。然而，我们还是出去了。 | syn but = 但是
huge | hjuːdʒ | hjuːdʒ | adj. 巨大的 | The ship is huge. = 这艘船非常大。 | syn big, large = 大的 # ant tiny = 极小的
idea | aɪˈdiːə | aɪˈdɪə | n. 主意；想法 | That's a good idea! = 那是个好主意！ | phr have no idea = 不知道
imagine | ɪˈmædʒɪn | ɪˈmædʒɪn | v. 想象 | Imagine you are a bird. = 想象你是一只鸟。 | mem 名词形式是 imagination。
important | ɪmˈpɔːrtnt | ɪmˈpɔːtnt | adj. 重要的 | It is important to drink enough water. = 喝足够的水很重要。 | ant unimportant = 不重要的 # mem 名词形式是 importance。
improve | ɪmˈpruːv | ɪmˈpruːv | v. 改进；提高 | I want to improve my spoken English. = 我想提高我的英语口语。 | phr improve oneself = 提升自己
include | ɪnˈkluːd | ɪnˈkluːd | v. 包括；包含 | The price includes breakfast. = 这个价格包含早餐。 | ant exclude = 排除
increase | ɪnˈkriːs | ɪnˈkriːs | v. 增加 # n. 增长 | The number of students has increased. = 学生人数增加了。 | ant decrease = 减少 # mem 作名词时重音在前：/ˈɪnkriːs/。
information | ˌɪnfərˈmeɪʃn | ˌɪnfəˈmeɪʃn | n. 信息 | You can find more information online. = 你可以在网上找到更多信息。 | mem 不可数名词：a piece of information。
instead | ɪnˈsted | ɪnˈsted | adv. 代替；反而 | Let's walk instead of taking a bus. = 我们走路去吧，不坐公交车了。 | phr instead of = 代替
interest | ˈɪntrəst | ˈɪntrəst | n. 兴趣；利息 # v. 使感兴趣 | He shows great interest in science. = 他对科学表现出浓厚的兴趣。 | phr be interested in = 对……感兴趣
invent | ɪnˈvent | ɪnˈvent | v. 发明 | Who invented the telephone? = 谁发明了电话？ | mem 名词 invention（发明），inventor（发明家）。
journey | ˈdʒɜːrni | ˈdʒɜːni | n. 旅行；旅程 | The journey took three hours. = 这段旅程花了三个小时。 | syn trip = 旅行
kind | kaɪnd | kaɪnd | adj. 友好的；善良的 # n. 种类 | It's very kind of you to help me. = 你帮助我真是太好了。 | phr a kind of = 一种
knowledge | ˈnɑːlɪdʒ | ˈnɒlɪdʒ | n. 知识 | Knowledge is power. = 知识就是力量。 | mem 由 know（知道）变化而来，k 不发音。
language | ˈlæŋɡwɪdʒ | ˈlæŋɡwɪdʒ | n. 语言 | How many languages can you speak? = 你会说几种语言？ | phr body language = 肢体语言
laugh | læf | lɑːf | v. 笑；大笑 # n. 笑声 | The joke made everyone laugh. = 这个笑话把大家都逗笑了。 | phr laugh at = 嘲笑 # ant cry = 哭
lazy | ˈleɪzi | ˈleɪzi | adj. 懒惰的 | Don't be lazy; get up now. = 别偷懒，现在就起床。 | ant hard-working = 勤奋的
lesson | ˈlesn | ˈlesn | n. 课；教训 | We have four lessons in the morning. = 我们上午有四节课。 | phr learn a lesson = 吸取教训
library | ˈlaɪbreri | ˈlaɪbrəri | n. 图书馆 | I borrowed two books from the library. = 我从图书馆借了两本书。 | mem librarian 意为“图书管理员”。
lose | luːz | luːz | v. 丢失；输掉 | I lost my key this morning. = 我今天早上把钥匙弄丢了。 | ant find, win = 找到；赢 # phr lose weight = 减肥
luck | lʌk | lʌk | n. 运气 | Good luck with your exam! = 祝你考试顺利！ | phr good luck = 好运
manage | ˈmænɪdʒ | ˈmænɪdʒ | v. 管理；设法做到 | She managed to finish the work on time. = 她设法按时完成了工作。 | phr manage to do sth. = 设法做成某事
medicine | ˈmedɪsn | ˈmedsn | n. 药；医学 | Take this medicine three times a day. = 这种药一天吃三次。 | phr take medicine = 吃药
memory | ˈmeməri | ˈmeməri | n. 记忆；回忆 | I have a good memory for faces. = 我很善于记住别人的长相。 | mem 动词形式是 memorize（记住）。
message | ˈmesɪdʒ | ˈmesɪdʒ | n. 消息；信息 | Can I take a message for him? = 我可以帮他捎个口信吗？ | phr leave a message = 留言
mistake | mɪˈsteɪk | mɪˈsteɪk | n. 错误 # v. 弄错 | Everyone makes mistakes. = 每个人都会犯错。 | syn error = 错误 # phr make a mistake = 犯错误
modern | ˈmɑːdərn | ˈmɒdn | adj. 现代的 | Shanghai is a modern city. = 上海是一座现代化城市。 | ant ancient = 古代的
nature | ˈneɪtʃər | ˈneɪtʃə(r) | n. 自然；本性 | We should live in harmony with nature. = 我们应该与自然和谐相处。 | mem 形容词形式是 natural。
necessary | ˈnesəseri | ˈnesəsəri | adj. 必要的 | Is it necessary to bring a map? = 有必要带地图吗？ | ant unnecessary = 不必要的
nervous | ˈnɜːrvəs | ˈnɜːvəs | adj. 紧张的 | I feel nervous when I speak in public. = 我当众讲话时会感到紧张。 | ant relaxed = 放松的
notice | ˈnoʊtɪs | ˈnəʊtɪs | v. 注意到 # n. 通知；布告 | Did you notice the new sign? = 你注意到那个新标志了吗？ | phr notice board = 布告栏
offer | ˈɔːfər | ˈɒfə(r) | v. 提供；主动提出 # n. 提议 | He offered to help me with my bags. = 他主动提出帮我拿包。 | phr offer to do sth. = 主动提出做某事
opinion | əˈpɪnjən | əˈpɪnjən | n. 意见；看法 | In my opinion, the film is great. = 在我看来，这部电影很棒。 | phr in my opinion = 依我看
order | ˈɔːrdər | ˈɔːdə(r) | n. 顺序；命令；订单 # v. 命令；订购 | Put the words in the right order. = 把这些词按正确的顺序排列。 | phr in order to = 为了
patient | ˈpeɪʃnt | ˈpeɪʃnt | adj. 耐心的 # n. 病人 | Our teacher is very patient with us. = 我们的老师对我们很有耐心。 | phr be patient with = 对……有耐心
perfect | ˈpɜːrfɪkt | ˈpɜːfɪkt | adj. 完美的 | Practice makes perfect. = 熟能生巧。 | mem 副词 perfectly 意为“完美地”。
person | ˈpɜːrsn | ˈpɜːsn | n. 人 | She is a very friendly person. = 她是一个非常友好的人。 | phr in person = 亲自
plan | plæn | plæn | n. 计划 # v. 计划 | What is your plan for the summer? = 你暑假有什么计划？ | phr make a plan = 制订计划
polite | pəˈlaɪt | pəˈlaɪt | adj. 有礼貌的 | It is polite to say "thank you". = 说“谢谢”是有礼貌的。 | ant rude = 粗鲁的
popular | ˈpɑːpjələr | ˈpɒpjələ(r) | adj. 受欢迎的；流行的 | Football is popular all over the world. = 足球在全世界都很受欢迎。 | phr be popular with = 受……欢迎
possible | ˈpɑːsəbl | ˈpɒsəbl | adj. 可能的 | Is it possible to finish it today? = 今天有可能完成吗？ | ant impossible = 不可能的 # phr as soon as possible = 尽快
practice | ˈpræktɪs | ˈpræktɪs | n. 练习 # v. 练习 | I practice the piano every day. = 我每天练习钢琴。 | phr practice doing sth. = 练习做某事 # mem 英式英语中动词拼作 practise。
prepare | prɪˈper | prɪˈpeə(r) | v. 准备 | We are preparing for the exam. = 我们正在为考试做准备。 | phr prepare for = 为……做准备
pressure | ˈpreʃər | ˈpreʃə(r) | n. 压力 | Students are under a lot of pressure. = 学生们承受着很大的压力。 | phr under pressure = 在压力下
problem | ˈprɑːbləm | ˈprɒbləm | n. 问题；难题 | Can you help me with this problem? = 你能帮我解决这个问题吗？ | phr No problem. = 没问题。
protect | prəˈtekt | prəˈtekt | v. 保护 | We must protect wild animals. = 我们必须保护野生动物。 | phr protect sb. from sth. = 保护某人免受某物伤害
proud | praʊd | praʊd | adj. 自豪的；骄傲的 | My parents are proud of me. = 我的父母为我感到骄傲。 | phr be proud of = 为……感到骄傲
quiet | ˈkwaɪət | ˈkwaɪət | adj. 安静的 | Please be quiet in the library. = 在图书馆里请保持安静。 | syn silent = 寂静的 # ant noisy = 吵闹的
reason | ˈriːzn | ˈriːzn | n. 原因；理由 | What is the reason for his absence? = 他缺席的原因是什么？ | phr the reason for = ……的原因
receive | rɪˈsiːv | rɪˈsiːv | v. 收到；接收 | I received a letter from my pen friend. = 我收到了笔友的一封信。 | ant send = 发送
relax | rɪˈlæks | rɪˈlæks | v. 放松 | Listening to music helps me relax. = 听音乐帮助我放松。 | mem 形容词 relaxed 意为“放松的”。
remember | rɪˈmembər | rɪˈmembə(r) | v. 记得；记住 | Remember to turn off the lights. = 记得关灯。 | ant forget = 忘记 # phr remember to do sth. = 记得要做某事
repeat | rɪˈpiːt | rɪˈpiːt | v. 重复 | Could you repeat that, please? = 请你再说一遍好吗？ | mem 名词形式是 repetition（重复）。
report | rɪˈpɔːrt | rɪˈpɔːt | n. 报告；报道 # v. 报道；汇报 | We wrote a report about our trip. = 我们写了一篇关于旅行的报告。 | phr school report = 成绩单
result | rɪˈzʌlt | rɪˈzʌlt | n. 结果 | The result of the game surprised us. = 比赛的结果让我们很吃惊。 | phr as a result = 结果
safe | seɪf | seɪf | adj. 安全的 | It is not safe to swim here. = 在这里游泳不安全。 | ant dangerous = 危险的
save | seɪv | seɪv | v. 救；节省；储蓄 | We should save water. = 我们应该节约用水。 | ant waste = 浪费 # phr save money = 存钱
science | ˈsaɪəns | ˈsaɪəns | n. 科学 | Science helps us understand the world. = 科学帮助我们了解世界。 | mem scientist 意为“科学家”。
secret | ˈsiːkrət | ˈsiːkrət | n. 秘密 # adj. 秘密的 | Can you keep a secret? = 你能保守秘密吗？ | phr keep a secret = 保守秘密
share | ʃer | ʃeə(r) | v. 分享；共用 | I share a room with my brother. = 我和弟弟合住一个房间。 | phr share sth. with sb. = 与某人分享某物
silent | ˈsaɪlənt | ˈsaɪlənt | adj. 沉默的；寂静的 | The classroom was silent. = 教室里鸦雀无声。 | syn quiet = 安静的 # ant noisy = 吵闹的
simple | ˈsɪmpl | ˈsɪmpl | adj. 简单的；朴素的 | The question is very simple. = 这个问题很简单。 | syn easy = 容易的 # ant difficult = 困难的
skill | skɪl | skɪl | n. 技能；技巧 | Swimming is a useful skill. = 游泳是一项有用的技能。 | mem 形容词 skillful 意为“熟练的”。
society | səˈsaɪəti | səˈsaɪəti | n. 社会 | We live in a modern society. = 我们生活在现代社会。 | mem 形容词形式是 social。
solve | sɑːlv | sɒlv | v. 解决；解答 | He solved the problem in five minutes. = 他五分钟就解决了这个问题。 | phr solve a problem = 解决问题
special | ˈspeʃl | ˈspeʃl | adj. 特别的；特殊的 | Today is a special day for me. = 今天对我来说是特别的一天。 | ant ordinary = 普通的
spend | spend | spend | v. 花费；度过 | I spend an hour reading every day. = 我每天花一个小时读书。 | phr spend time on sth. = 在某事上花时间
success | səkˈses | səkˈses | n. 成功 | Hard work is the key to success. = 努力是成功的关键。 | ant failure = 失败 # mem 形容词形式是 successful。
suddenly | ˈsʌdənli | ˈsʌdənli | adv. 突然 | Suddenly, it began to rain. = 突然开始下雨了。 | mem sudden（突然的）+ ly。
support | səˈpɔːrt | səˈpɔːt | v. 支持；支撑 # n. 支持 | My family always supports me. = 我的家人总是支持我。 | phr support sb. in sth. = 在某事上支持某人
surprise | sərˈpraɪz | səˈpraɪz | n. 惊喜；惊讶 # v. 使惊讶 | What a nice surprise! = 真是个惊喜！ | phr to one's surprise = 令某人惊讶的是
technology | tekˈnɑːlədʒi | tekˈnɒlədʒi | n. 技术；科技 | Technology has changed our lives. = 科技改变了我们的生活。 | phr information technology = 信息技术
terrible | ˈterəbl | ˈterəbl | adj. 可怕的；糟糕的 | The weather was terrible yesterday. = 昨天天气很糟糕。 | syn awful = 糟糕的
tired | ˈtaɪərd | ˈtaɪəd | adj. 疲倦的；厌烦的 | I am too tired to walk any further. = 我太累了，走不动了。 | phr be tired of = 厌倦
tradition | trəˈdɪʃn | trəˈdɪʃn | n. 传统 | Eating dumplings is a Chinese tradition. = 吃饺子是中国的传统。 | mem 形容词形式是 traditional。
travel | ˈtrævl | ˈtrævl | v. 旅行 # n. 旅行 | I want to travel around the world. = 我想环游世界。 | phr travel around = 到处旅行
trouble | ˈtrʌbl | ˈtrʌbl | n. 麻烦；困难 | I had trouble finding your house. = 我费了好大劲才找到你家。 | phr be in trouble = 陷入困境
true | truː | truː | adj. 真实的；正确的 | Is the story true? = 这个故事是真的吗？ | ant false = 假的 # phr come true = 实现
trust | trʌst | trʌst | v. 信任 # n. 信任 | You can trust him. = 你可以信任他。 | phr trust in = 信任
understand | ˌʌndərˈstænd | ˌʌndəˈstænd | v. 理解；明白 | I can't understand what he said. = 我听不懂他说的话。 | mem under（在下面）+ stand（站）。
useful | ˈjuːsfl | ˈjuːsfl | adj. 有用的 | This dictionary is very useful. = 这本词典非常有用。 | ant useless = 无用的 # mem use（用）+ ful。
usually | ˈjuːʒuəli | ˈjuːʒuəli | adv. 通常 | I usually get up at six thirty. = 我通常六点半起床。 | syn normally, generally = 通常
voice | vɔɪs | vɔɪs | n. 声音；嗓音 | She has a sweet voice. = 她有一副甜美的嗓音。 | phr in a low voice = 低声地
volunteer | ˌvɑːlənˈtɪr | ˌvɒlənˈtɪə(r) | n. 志愿者 # v. 自愿做 | She works as a volunteer at the hospital. = 她在医院做志愿者。 | phr volunteer to do sth. = 自愿做某事
waste | weɪst | weɪst | v. 浪费 # n. 浪费；废物 | Don't waste your time. = 不要浪费你的时间。 | ant save = 节省 # phr a waste of time = 浪费时间
weather | ˈweðər | ˈweðə(r) | n. 天气 | What's the weather like today? = 今天天气怎么样？ | phr weather report = 天气预报
wonderful | ˈwʌndərfl | ˈwʌndəfl | adj. 精彩的；极好的 | We had a wonderful time at the party. = 我们在聚会上玩得很开心。 | syn great = 很棒的
worry | ˈwɜːri | ˈwʌri | v. 担心 # n. 担忧 | Don't worry about me. = 别为我担心。 | phr worry about = 担心
`,
};
